/*
 * Starts the program by calling `bootstrap` once, as the module loads.
 */
import { bootstrap } from './bootstrap'

bootstrap()
