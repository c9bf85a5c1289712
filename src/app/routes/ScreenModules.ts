/**
 * The screens of named routes, each loaded from its own module once, and at
 * hand without waiting once loaded. A route's page draws its screen as soon
 * as the module is there: a screen drawn through `React.lazy` behind a
 * Suspense fallback is revealed by React no sooner than 300 ms after that
 * fallback showed, whatever the module's loading took.
 */
export class ScreenModules<Name extends string, Screen> {
  readonly #loaders: Partial<Record<Name, () => Promise<Screen>>>;
  readonly #placeholder: Screen;
  readonly #loaded = new Map<Name, Screen>();
  readonly #loading = new Map<Name, Promise<Screen>>();

  /** `placeholder` stands for every route that has no loader. */
  constructor(loaders: Partial<Record<Name, () => Promise<Screen>>>, placeholder: Screen) {
    this.#loaders = loaders;
    this.#placeholder = placeholder;
  }

  /** The screen of `name` when it needs no waiting (its module loaded, or no module at all); else undefined. */
  loaded(name: Name): Screen | undefined {
    if (this.#loaders[name] === undefined) return this.#placeholder;
    return this.#loaded.get(name);
  }

  /** Loads the module of `name`'s screen, once however often asked; a failed load is tried again at the next ask. */
  load(name: Name): Promise<Screen> {
    const known = this.loaded(name);
    if (known !== undefined) return Promise.resolve(known);
    let loading = this.#loading.get(name);
    if (loading === undefined) {
      const loader = this.#loaders[name] as () => Promise<Screen>;
      loading = loader().then(
        (screen) => {
          this.#loaded.set(name, screen);
          this.#loading.delete(name);
          return screen;
        },
        (error: unknown) => {
          this.#loading.delete(name);
          throw error;
        },
      );
      this.#loading.set(name, loading);
    }
    return loading;
  }
}
