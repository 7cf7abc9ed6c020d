// Mounts the stand-in back end on Vite's dev server and on `vite preview`, so `npm start` needs no other process.
// STAND_IN_ALLOW_ORIGINS (origins separated by commas) lets pages of those origins call its API as well.
import type { Plugin } from 'vite'
import { StandIn } from './standIn.ts'

export function standIn(): Plugin {
  const allowOrigins = (process.env.STAND_IN_ALLOW_ORIGINS ?? '').split(',').filter((o) => o.trim() !== '')
  const backend = new StandIn({ allowOrigins })
  return {
    name: 'velmora-stand-in',
    configureServer(server) {
      server.middlewares.use(backend.middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(backend.middleware)
    },
  }
}
