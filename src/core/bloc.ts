import { debugLog, debugLogError } from './debug_log';
import type { Equatable } from './equatable';

type Listener<S> = (state: S) => void;
type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;
export type EventClass<E> = abstract new (...args: never[]) => E;

/** Receives the errors that escape event handlers. */
export interface BlocObserver {
  onError(bloc: Bloc<Equatable, Equatable>, error: unknown): void;
}

/**
 * A state machine: events go in, states come out.
 *
 * Events are queued and handled strictly one at a time, in arrival order: a
 * handler runs to its end, awaited calls included, before the next starts. A
 * state equal to the current one is not delivered. An error escaping a
 * handler ends that handler, goes to the observer, and the next event is
 * handled as usual.
 *
 * The queue survives every error: a listener that throws is reported and the
 * other listeners and the handler go on; an observer that throws is logged.
 * Each error reaches the observer once.
 *
 * Equality, one rule for every bloc: a state (or an event) equals another of
 * its own class whose `props` hold equal values (`Equatable`). A state lists
 * in `props` the fields that make it news. Most states list what they
 * carry; the authentication, exam and quiz states list nothing, so a second
 * one in a row is not delivered whatever it carries, and screens
 * read the record held (such as the session's user) rather than the state.
 *
 * Outcomes travel in states. An event carries a reply to its sender only
 * where a state cannot reach it, since a state tells the latest outcome and
 * not which event it answers (`AddFavorite`, `RemoveFavorite`,
 * `ClickedEditProfile`, `ClickedClaimCME`).
 */
export abstract class Bloc<E extends Equatable, S extends Equatable> {
  static observer: BlocObserver = { onError: (_bloc, error) => debugLogError(error) };

  private current: S;
  private emitted = 0;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  // Kept without the event type, so that a bloc of any events passes where only its states matter.
  private readonly handlers = new Map<EventClass<E>, Handler<never, S>>();
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** How many states have been delivered so far; lets late listeners see what they missed. */
  get version(): number {
    return this.emitted;
  }

  add(event: E): void {
    if (this.closed) {
      return;
    }
    // `handle` never rejects, so one event's failure cannot stop the events after it.
    this.queue = this.queue.then(() => this.handle(event));
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Registers the handler of one event class; a class has one handler, so a second registration throws. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(eventClass)) {
      throw new Error(`${this.constructor.name} already handles ${eventClass.name}`);
    }
    this.handlers.set(eventClass, handler as Handler<never, S>);
  }

  private async handle(event: E): Promise<void> {
    const handler = this.handlers.get(event.constructor as EventClass<E>) as Handler<E, S> | undefined;
    if (handler === undefined || this.closed) {
      return;
    }
    let running = true;
    const emit = (state: S) => {
      if (running) {
        this.emit(state);
      } else {
        debugLog(`${this.constructor.name}: a state emitted after its handler finished was dropped`);
      }
    };
    try {
      await handler(event, emit);
    } catch (error) {
      this.report(error);
    } finally {
      running = false;
    }
  }

  private emit(state: S): void {
    if (this.closed || state.equals(this.current)) {
      return;
    }
    this.current = state;
    this.emitted += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.report(error);
      }
    }
  }

  private report(error: unknown): void {
    try {
      Bloc.observer.onError(this as unknown as Bloc<Equatable, Equatable>, error);
    } catch (observerError) {
      debugLogError(error);
      debugLogError(observerError);
    }
  }
}
