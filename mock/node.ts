/*
 * Builds msw's Node server, which intercepts nothing until listen() is called.
 */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { Routes } from './routes'

export const server = setupServer(new Routes(handlers))
