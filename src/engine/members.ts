/**
 * Members looked up by name: the lifecycle hooks and handlers a component
 * may have, the columns of a table row, the fields a copy takes over. The
 * answer is unknown; the caller checks what it found before using it.
 */
export function memberOf(obj: object, name: string): unknown {
  return Reflect.get(obj, name);
}

/** Sets a member by name (a field that a copy of a component takes over). */
export function setMember(obj: object, name: string, value: unknown): void {
  Reflect.set(obj, name, value);
}
