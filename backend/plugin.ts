// Mounts the stand-in back end on Vite's dev server and on `vite preview`, so `npm start` needs no other process.
// STAND_IN_ALLOW_ORIGINS (origins separated by commas) lets pages of those origins call its API as well.
import type { Plugin } from 'vite'
import { StandIn } from './standIn.ts'
import { loadFixtures } from './routes.ts'
import { demoAccountLine } from './loginView.ts'

export function standIn(): Plugin {
  const allowOrigins = (process.env.STAND_IN_ALLOW_ORIGINS ?? '').split(',').filter((o) => o.trim() !== '')
  const backend = new StandIn({ allowOrigins })
  // Said once the stand-in is mounted, so that a server without it says nothing of a demo account.
  const mounted = () => console.log(demoAccountLine(loadFixtures()))
  return {
    name: 'velmora-stand-in',
    configureServer(server) {
      mounted()
      server.middlewares.use(backend.middleware)
    },
    configurePreviewServer(server) {
      mounted()
      server.middlewares.use(backend.middleware)
    },
  }
}
