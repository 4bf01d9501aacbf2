import { endpoints, type EndpointName } from '@velmora/core';

/** The route of an endpoint: its path in the contract, under the server's root. */
export function routeOf(name: EndpointName): string {
  return `/${endpoints[name]}`;
}
