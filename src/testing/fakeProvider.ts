// A provider for component tests that stubs only what a case needs. The stubs are typed against the contract, so a
// stub whose answer drifts from it fails the type check; an operation the case did not stub throws when called,
// so a screen that starts asking for something new fails loudly instead of reading `undefined`.
import type { Provider, ProviderMode } from '../data/contract';

type Domain = Exclude<keyof Provider, 'mode' | 'openingWarning'>;

export type ProviderStubs = Pick<Provider, 'openingWarning'> & { mode?: ProviderMode } & { [D in Domain]?: Partial<Provider[D]> };

/** The contract's domains, in the contract's order. */
export const PROVIDER_DOMAINS = [
  'sports',
  'auth',
  'profiles',
  'plans',
  'checkins',
  'safety',
  'territories',
  'photos',
  'tracks',
  'dm',
  'notifications',
  'waitlist',
  'manager',
] as const satisfies readonly Domain[];

// Every domain of the contract is listed: adding one to the contract without listing it here fails the type check.
type Unlisted = Exclude<Domain, (typeof PROVIDER_DOMAINS)[number]>;
const allListed: Unlisted extends never ? true : false = true;
void allListed;

/** Operations a provider may lack; callers test for them, so an unstubbed one is absent rather than throwing. */
const OPTIONAL: Partial<Record<Domain, readonly string[]>> = {
  auth: ['signInDemo', 'tokensActuales', 'restaurarSesion'],
};

function domainOf<D extends Domain>(name: D, stubs: Partial<Provider[D]> = {}): Provider[D] {
  return new Proxy(stubs, {
    get(target, op) {
      if (typeof op !== 'string') return undefined;
      if (Object.hasOwn(target, op)) return (target as Record<string, unknown>)[op];
      // Awaiting a domain must not find a `then` on it.
      if (op === 'then' || OPTIONAL[name]?.includes(op)) return undefined;
      return () => {
        throw new Error(`not stubbed: ${name}.${op}`);
      };
    },
  }) as Provider[D];
}

/** A provider answering with `stubs`; every other operation throws "not stubbed". Mode is demo unless given. */
export function fakeProvider(stubs: ProviderStubs = {}): Provider {
  const provider = { mode: stubs.mode ?? 'demo' } as Record<string, unknown>;
  if (stubs.openingWarning) provider.openingWarning = stubs.openingWarning;
  for (const name of PROVIDER_DOMAINS) provider[name] = domainOf(name, stubs[name] as Partial<Provider[typeof name]>);
  return provider as Provider;
}
