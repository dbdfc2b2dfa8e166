// The service locator: lazy singletons looked up by a typed key. A key is either the service's
// class (the usual case) or a `ServiceToken` for a service that has no class of its own. Each
// factory runs at the first lookup of its key; that lookup and every later one return the same
// instance. Nothing is ever unregistered or reset: a test that needs other services builds its
// own locator with `createLocator`.

/** A key for a service that is not a class instance (a plain value, a function, an interface). */
export class ServiceToken<T> {
  /** Never read; it only carries `T` so that a lookup is typed. */
  declare readonly type: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `ServiceToken(${this.name})`;
  }
}

/** A class stands for its instances; its `prototype` carries the instance type. */
export interface ServiceClass<T> {
  readonly name: string;
  readonly prototype: T;
}

export type ServiceKey<T> = ServiceToken<T> | ServiceClass<T>;

/** A lookup of a key that was never registered: a programming error. */
export class ServiceNotRegisteredException extends Error {
  constructor(readonly key: string) {
    super(`No service registered for ${key}`);
    this.name = 'ServiceNotRegisteredException';
  }
}

/** A second registration of one key: a programming error, since registrations never change. */
export class ServiceAlreadyRegisteredException extends Error {
  constructor(readonly key: string) {
    super(`A service is already registered for ${key}`);
    this.name = 'ServiceAlreadyRegisteredException';
  }
}

interface Registration<T> {
  readonly factory: () => T;
  instance?: { readonly value: T };
}

export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();

  /**
   * Registers `factory` for `key`. It runs at the first `get` of the key, not now, so it may look
   * up services registered after this one.
   */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this.registrations.has(key)) throw new ServiceAlreadyRegisteredException(keyName(key));
    this.registrations.set(key, { factory });
  }

  /** The one instance for `key`, built now if this is its first lookup. A throwing factory is retried at the next lookup. */
  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (registration === undefined) throw new ServiceNotRegisteredException(keyName(key));
    if (registration.instance === undefined) registration.instance = { value: registration.factory() };
    return registration.instance.value;
  }

  /**
   * Forgets the instance built for `key`, so that the next lookup builds a fresh one. The old one is
   * left to whoever still holds it; nothing is closed.
   */
  resetLazySingleton(key: ServiceKey<unknown>): void {
    const registration = this.registrations.get(key);
    if (registration === undefined) throw new ServiceNotRegisteredException(keyName(key));
    registration.instance = undefined;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** The registered keys' names, in the order they were registered. */
  registeredNames(): string[] {
    return [...this.registrations.keys()].map(keyName);
  }
}

export function createLocator(): ServiceLocator {
  return new ServiceLocator();
}

/** The app's one locator. `initDependencyInjection` fills it at start-up, before any view exists. */
export const inject: ServiceLocator = createLocator();

function keyName(key: ServiceKey<unknown>): string {
  return key.name;
}
