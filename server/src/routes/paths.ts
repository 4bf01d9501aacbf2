import { addedEndpoints, endpoints, type AddedEndpointName, type EndpointName } from '@velmora/core';

const paths: Record<EndpointName | AddedEndpointName, string> = { ...endpoints, ...addedEndpoints };

/** The route of an endpoint: its path in the contract, under the server's root. */
export function routeOf(name: EndpointName | AddedEndpointName): string {
  return `/${paths[name]}`;
}
