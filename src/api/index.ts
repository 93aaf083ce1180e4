/**
 * The server's actions by service. Pages import the service they talk to;
 * the launch's update check imports its one action from its feature file instead.
 */
export * from './contract'
export { WebApiAccount } from './WebApiAccount'
export { WebApiRVApp } from './WebApiRVApp'
export { WebApiIndex } from './WebApiIndex'
export { WebApiTOVAApp } from './WebApiTOVAApp'
export { call } from './client'
export { upload } from './upload'
