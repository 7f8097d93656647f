import { answerTextOf } from '../../core/answer_text';
import { Bloc } from '../../core/bloc';
import type { Failure } from '../../core/failure';
import { Result } from '../../core/result';
import { jsonObject } from '../../models/json_readers';
import type { Session } from '../../models/session';
import type { Webinar } from '../../models/webinar';
import { readSessions, type SessionProvider } from '../../providers/session_provider';
import { readWebinars, type WebinarsProvider } from '../../providers/webinars_provider';
import { UserLeft } from '../list/list_event';
import { type CacheEntry, type ListCache, loadWithCache } from '../list_cache/list_cache';
import { FetchWebinar, type WebinarEvent } from './webinar_event';
import {
  LoadingWebinar,
  WebinarFailed,
  WebinarLoaded,
  type WebinarStates,
  WebinarUninitialized,
} from './webinar_state';

/** What the webinars screen lists; `sessionsFailure` tells why the recordings are missing. */
interface WebinarLists {
  readonly webinars: readonly Webinar[];
  readonly sessions: readonly Session[];
  readonly sessionsFailure?: Failure;
}

/**
 * Both lists in one entry, as both answers' JSON. Lists whose recordings
 * failed are not kept, so that the entry kept before them, whole, stays.
 */
function listsEntry(isLumeno: boolean): CacheEntry<WebinarLists> {
  return {
    name: isLumeno ? 'lists/lumeno/webinars' : 'lists/webinars',
    textOf: ({ webinars, sessions, sessionsFailure }) => {
      const webinarsText = answerTextOf(webinars);
      const sessionsText = answerTextOf(sessions);
      return sessionsFailure === undefined && webinarsText !== undefined && sessionsText !== undefined
        ? `{"webinars":${webinarsText},"sessions":${sessionsText}}`
        : undefined;
    },
    read: (json) => {
      const object = jsonObject(json, 'the kept webinars');
      return { webinars: readWebinars(object.webinars), sessions: readSessions(object.sessions) };
    },
  };
}

/** Loads what the webinars screen lists: the webinars and the stand-alone recordings. */
export class WebinarBloc extends Bloc<WebinarEvent | UserLeft, WebinarStates> {
  constructor(
    readonly webinarsProvider: WebinarsProvider,
    readonly sessionProvider: SessionProvider,
    cache?: ListCache,
  ) {
    super(new WebinarUninitialized());

    this.on(UserLeft, (_event, emit) => emit(new WebinarUninitialized()));

    this.on(FetchWebinar, async (event, emit) => {
      const { isLumeno } = event;
      emit(new LoadingWebinar(isLumeno));
      const loaded = (lists: WebinarLists, stale?: WebinarLoaded['stale']) =>
        emit(new WebinarLoaded(lists.webinars, lists.sessions, isLumeno, lists.sessionsFailure, stale));
      await loadWithCache(cache, listsEntry(isLumeno), () => this.load(event), {
        cached: (lists) => loaded(lists),
        fresh: (lists) => loaded(lists),
        stale: (lists, stale) => loaded(lists, stale),
        failed: (failure) => emit(new WebinarFailed(failure, isLumeno)),
      });
    });
  }

  /**
   * One request after the other, the recordings first; the webinars are asked
   * for even when the recordings failed. Webinars that arrived are listed
   * whatever became of the recordings, whose failure travels with them; when
   * both fail, the recordings' failure is the one reported.
   */
  private async load({ token, isLumeno }: FetchWebinar): Promise<Result<WebinarLists>> {
    const sessions = await this.sessionProvider.browse(token);
    const webinars = await this.webinarsProvider.browse(isLumeno, token);
    return webinars.fold(
      (failure) =>
        Result.failure<WebinarLists>(
          sessions.fold(
            (sessionsFailure) => sessionsFailure,
            () => failure,
          ),
        ),
      (webinarList) =>
        sessions.fold(
          (sessionsFailure) => Result.success({ webinars: webinarList, sessions: [], sessionsFailure }),
          (sessionList) => Result.success({ webinars: webinarList, sessions: sessionList }),
        ),
    );
  }
}
