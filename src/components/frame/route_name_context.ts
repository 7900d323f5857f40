import { createContext, useContext } from 'react';

/** The name of the route a screen is shown on ("/" for the initial route). */
export const RouteNameContext = createContext('home');

export function useRouteName(): string {
  return useContext(RouteNameContext);
}
