/** The instant-messaging engine and what it hands the app. */
export { ImEngine, type EngineOptions } from './engine'
export type { SocketFactory, SocketLike } from './link'
export * from './types'
