/*
 * Checks the event queue and state delivery of `Bloc`, the two hooks that connect it to
 * components, and the equality both events and states inherit from `Equatable`. A small counter
 * bloc serves as the subject, with one event class for each behaviour: slow, failing, late or
 * plain. Tests add events, call `settle` to let the queue run, then compare what was logged,
 * delivered or reported. Errors are collected through the static `Bloc.observer`, which is shared
 * by all blocs and so replaced before each `Bloc` test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Bloc } from '../../src/core/bloc';
import { useBloc, useBlocListener } from '../../src/core/bloc_hooks';
import { Equatable } from '../../src/core/equatable';

class CounterEvent extends Equatable {}
/**
 * Its handler stays suspended until `done` resolves, which lets a test hold the queue for as long
 * as it needs.
 */
class Slow extends CounterEvent {
  constructor(readonly done: Promise<void>) {
    super();
  }
}
class Step extends CounterEvent {}
class Explode extends CounterEvent {}
/** Its handler keeps `emit` and returns without emitting. */
class Late extends CounterEvent {}
/**
 * Hides the built-in Set throughout this file.
 */
class Set extends CounterEvent {
  constructor(readonly value: number) {
    super();
  }
}

class CounterState extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  /**
   * Equality goes by these values, so leaving the number out would make all counter states equal
   * and none would be delivered.
   */
  protected override get props() {
    return [this.value];
  }
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  readonly log: string[] = [];
  keptEmit?: (state: CounterState) => void;

  constructor() {
    super(new CounterState(0));
    this.on(Slow, async (event, emit) => {
      this.log.push('slow started');
      await event.done;
      // Reads the state after the wait, so the 10 is added to the value current at that moment.
      emit(new CounterState(this.state.value + 10));
      this.log.push('slow finished');
    });
    this.on(Step, (_event, emit) => {
      this.log.push('step');
      emit(new CounterState(this.state.value + 1));
    });
    this.on(Set, (event, emit) => emit(new CounterState(event.value)));
    this.on(Explode, () => {
      throw new Error('boom');
    });
    this.on(Late, (_event, emit) => {
      this.keptEmit = emit;
    });
  }

  /** Registers a second handler for an event class that already has one. */
  handleStepAgain(): void {
    this.on(Step, () => {});
  }
}

/** Lets every queued event run to its end. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Subscribing does not replay the current state, so the list starts empty and the initial 0 never
 * appears in it.
 */
function record(bloc: CounterBloc): number[] {
  const values: number[] = [];
  bloc.subscribe((state) => values.push(state.value));
  return values;
}

describe('Bloc', () => {
  const originalObserver = Bloc.observer;
  const errors: unknown[] = [];
  beforeEach(() => {
    errors.length = 0;
    Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
  });
  afterAll(() => {
    Bloc.observer = originalObserver;
  });

  it('makes an event that arrives while an awaited handler runs wait for it', async () => {
    const bloc = new CounterBloc();
    const values = record(bloc);
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before the next line.
    bloc.add(new Slow(new Promise((resolve) => (release = resolve))));
    bloc.add(new Step());
    await settle();
    // The step is queued but not started: handlers do not overlap, even while one is waiting.
    expect(bloc.log).toEqual(['slow started']);
    release();
    await settle();
    expect(bloc.log).toEqual(['slow started', 'slow finished', 'step']);
    // 0 + 10 gives 10, then the waiting step makes it 11. Had the step run first, the list would
    // be 1, 11.
    expect(values).toEqual([10, 11]);
  });

  it('does not deliver a state equal to the current one', async () => {
    const bloc = new CounterBloc();
    const values = record(bloc);
    [1, 1, 2, 2, 1].forEach((value) => bloc.add(new Set(value)));
    await settle();
    // Only a state equal to the current one is dropped, so the last 1 is delivered again after the
    // 2.
    expect(values).toEqual([1, 2, 1]);
  });

  it('reports an error escaping a handler, emits nothing and handles the next event', async () => {
    const bloc = new CounterBloc();
    const values = record(bloc);
    bloc.add(new Explode());
    bloc.add(new Step());
    await settle();
    expect(errors).toEqual([new Error('boom')]);
    expect(values).toEqual([1]);
  });

  it('delivers a state to every listener when one throws, and the handler runs on', async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    // Subscribed first, so its error would keep the second listener from hearing the state if
    // delivery stopped there.
    bloc.subscribe(() => {
      throw new Error('listener failed');
    });
    bloc.subscribe((state) => heard.push(`second ${state.value}`));
    bloc.add(new Slow(Promise.resolve()));
    await settle();
    expect(heard).toEqual(['second 10']);
    // 'slow finished' is logged after `emit`, so it shows that the listener's error did not reach
    // the handler.
    expect(bloc.log).toEqual(['slow started', 'slow finished']);
    expect(errors).toEqual([new Error('listener failed')]);
  });

  it('goes on taking events when the observer itself throws', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The failing handler calls this observer, which fails in turn; the step after it must still
    // be handled.
    Bloc.observer = {
      onError: () => {
        throw new Error('observer failed');
      },
    };
    const bloc = new CounterBloc();
    const values = record(bloc);
    bloc.add(new Explode());
    bloc.add(new Step());
    await settle();
    expect(values).toEqual([1]);
    jest.restoreAllMocks();
  });

  it('refuses a second handler for the same event class', () => {
    expect(() => new CounterBloc().handleStepAgain()).toThrow('CounterBloc already handles Step');
  });

  it('drops a state emitted after its handler finished', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = new CounterBloc();
    const values = record(bloc);
    bloc.add(new Late());
    await settle();
    // Should the handler not have kept `emit`, this would do nothing, and the check of the logged
    // message below would fail.
    bloc.keptEmit?.(new CounterState(99));
    expect(values).toEqual([]);
    expect(bloc.state.value).toBe(0);
    expect(log).toHaveBeenCalledWith('CounterBloc: a state emitted after its handler finished was dropped');
    log.mockRestore();
  });

  it('takes no events and delivers nothing once closed', async () => {
    const bloc = new CounterBloc();
    const values = record(bloc);
    bloc.close();
    // Adding to a closed bloc is ignored and does not throw.
    bloc.add(new Step());
    await settle();
    expect(values).toEqual([]);
    expect(bloc.state.value).toBe(0);
  });
});

describe('useBloc', () => {
  it('draws from the current state, then from each later one', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Set(5));
    await settle();
    const { result } = renderHook(() => useBloc(bloc));
    // The event was handled before the hook mounted, so the first draw must read the bloc's state
    // and not wait for a change.
    expect(result.current.value).toBe(5);
    bloc.add(new Step());
    await settle();
    expect(result.current.value).toBe(6);
  });
});

describe('useBlocListener', () => {
  it('ignores the state current at subscription and hears each later one', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Set(3));
    await settle();
    const heard: number[] = [];
    renderHook(() => useBlocListener(bloc, (state) => heard.push(state.value)));
    await settle();
    expect(heard).toEqual([]);
    bloc.add(new Step());
    bloc.add(new Step());
    await settle();
    // Two steps from 3 in one go are heard one by one; the listener does not get just the final 5.
    expect(heard).toEqual([4, 5]);
  });

  it('stops hearing once unmounted', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    const { unmount } = renderHook(() => useBlocListener(bloc, (state) => heard.push(state.value)));
    unmount();
    bloc.add(new Step());
    await settle();
    expect(heard).toEqual([]);
  });
});

describe('Equatable', () => {
  // `Step` and `Explode` both have no values to compare, so the last case shows that the class
  // counts too.
  it.each([
    [new CounterState(1), new CounterState(1), true],
    [new CounterState(1), new CounterState(2), false],
    [new Step(), new Step(), true],
    [new Step(), new Explode(), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
