/**
 * The text of a host analytics event: items joined with ";", each a key and
 * a value joined with ",", and a third part "num" when the host is to read
 * the value as a number. Keys and values go in as they are, unescaped.
 *
 *   EventPropertyList.build([["type", 2, "num"], ["level", 4, "num"]])
 *   // "type,2,num;level,4,num"
 */
export type EventPropertyItem = readonly [key: string, value: string | number] | readonly [key: string, value: string | number, mark: "num"];

export class EventPropertyList {
  static build(items: readonly EventPropertyItem[]): string {
    return items.map((item) => item.join(",")).join(";");
  }
}

/** The record of a mini-game analytics event; the sender turns every value into text. */
export interface EventParams {
  lv?: number | string;
  type?: string;
  typelv?: number | string;
  name?: string;
}
