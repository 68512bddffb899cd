/**
 * The block every port file is built from: the record of ports in force,
 * made from the inert answers; the bind that plugs in real services (or test
 * fakes); and the reset back to the inert answers, which the game reset runs.
 */
import { onGameReset } from "./resets";

export interface PortSet<P extends object> {
  /** The ports in force; read them at the moment of use, never keep them. */
  readonly ports: P;
  /** Plug in real services (or test fakes); ports not given stay as they are. */
  bind(ports: Partial<P>): void;
  /** Back to the inert ports (tests). */
  reset(): void;
}

/** A port set whose inert answers `inert` makes afresh at each reset. */
export function definePorts<P extends object>(inert: () => P): PortSet<P> {
  const ports = inert();
  const reset = (): void => {
    Object.assign(ports, inert());
  };
  onGameReset(reset);
  return {
    ports,
    bind(given) {
      Object.assign(ports, given);
    },
    reset,
  };
}
