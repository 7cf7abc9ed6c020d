// Mounts the stand-in back end on Vite's dev server and on `vite preview`, so `npm start` needs no other process.
import type { Plugin } from 'vite'
import { StandIn } from './standIn.ts'

export function standIn(): Plugin {
  const backend = new StandIn()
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
