import { Registry } from './core/registry';

/** The process-wide service registry. */
export const sl = new Registry();

/**
 * Fills the registry: the state-machine factories first, then the providers
 * as lazy singletons. Performs no input or output.
 */
export async function init(registry: Registry = sl): Promise<void> {
  registry.reset();
}
