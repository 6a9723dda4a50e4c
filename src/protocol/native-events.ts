/**
 * The script-to-native event facility of the Android shell: named text events, one way each.
 * Outside the shell there is none; the fake shell installs a loopback hub that plays both sides.
 */

export type NativeTextListener = (text: string) => void;

/** What the scripts see of the facility. */
export interface NativeEventFacility {
  sendToNative(event: string, text: string): void;
  addNativeEventListener(event: string, listener: NativeTextListener): void;
  removeNativeEventListener(event: string, listener: NativeTextListener): void;
}

/** Both ends in one object: scripts talk to it as the facility, the fake shell as the native side. */
export class NativeEventHub implements NativeEventFacility {
  private readonly toScript = new Map<string, NativeTextListener[]>();
  private readonly toNative = new Map<string, NativeTextListener[]>();

  sendToNative(event: string, text: string): void {
    for (const l of [...(this.toNative.get(event) ?? [])]) l(text);
  }

  addNativeEventListener(event: string, listener: NativeTextListener): void {
    add(this.toScript, event, listener);
  }

  removeNativeEventListener(event: string, listener: NativeTextListener): void {
    remove(this.toScript, event, listener);
  }

  /** Native side: listen to what the scripts send. */
  onScriptEvent(event: string, listener: NativeTextListener): void {
    add(this.toNative, event, listener);
  }

  offScriptEvent(event: string, listener: NativeTextListener): void {
    remove(this.toNative, event, listener);
  }

  /** Native side: send text to the scripts. */
  sendToScript(event: string, text: string): void {
    for (const l of [...(this.toScript.get(event) ?? [])]) l(text);
  }
}

function add(map: Map<string, NativeTextListener[]>, event: string, l: NativeTextListener): void {
  const list = map.get(event) ?? [];
  if (!list.includes(l)) list.push(l);
  map.set(event, list);
}

function remove(map: Map<string, NativeTextListener[]>, event: string, l: NativeTextListener): void {
  const list = map.get(event);
  if (!list) return;
  const i = list.indexOf(l);
  if (i >= 0) list.splice(i, 1);
}

let active: NativeEventFacility | undefined;

/** The facility, or undefined outside the native shell. */
export function getNativeEvents(): NativeEventFacility | undefined {
  return active;
}

export function setNativeEvents(facility: NativeEventFacility | undefined): void {
  active = facility;
}
