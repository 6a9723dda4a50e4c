/**
 * Classes by name, so prefabs and scenes can name the component classes they use. Any class with a
 * no-argument constructor can be registered (entity logic classes are plain objects).
 */

// biome-ignore lint/suspicious/noExplicitAny: a registry holds constructors of every shape
export type AnyClass = abstract new (...args: any[]) => unknown;

class ClassRegistry {
  private byName = new Map<string, AnyClass>();
  private names = new Map<AnyClass, string>();

  /** A later registration under the same name replaces the earlier one (module reloads). */
  register(name: string, ctor: AnyClass): void {
    if (!name) throw new Error("A class needs a non-empty name to be registered");
    const old = this.byName.get(name);
    if (old && old !== ctor) this.names.delete(old);
    this.byName.set(name, ctor);
    this.names.set(ctor, name);
  }

  get(name: string): AnyClass | undefined {
    return this.byName.get(name);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** The registered name of a class, else the nearest registered ancestor's, else its own `name`. */
  nameOf(ctor: AnyClass): string {
    let c: unknown = ctor;
    while (typeof c === "function") {
      const n = this.names.get(c as AnyClass);
      if (n !== undefined) return n;
      c = Object.getPrototypeOf(c);
    }
    return ctor.name;
  }

  unregister(name: string): void {
    const ctor = this.byName.get(name);
    if (!ctor) return;
    this.byName.delete(name);
    this.names.delete(ctor);
  }

  get registeredNames(): string[] {
    return [...this.byName.keys()];
  }
}

export const componentRegistry = new ClassRegistry();

/** Class decorator: `@registerClass("UIFight") class UIFight extends Component {}`. */
export function registerClass(name: string) {
  return <T extends AnyClass>(ctor: T): T => {
    componentRegistry.register(name, ctor);
    return ctor;
  };
}
