import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

/**
 * The one use of axios's default export. A default import is loaded with the module that holds
 * it, a named one at its first use: behind this function axios loads with the first client, not
 * with the app's start.
 */
export function createAxios(defaults: CreateAxiosDefaults): AxiosInstance {
  return axios.create(defaults);
}
