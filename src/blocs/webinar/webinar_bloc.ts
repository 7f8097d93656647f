import { Bloc } from '../../core/bloc';
import type { SessionProvider } from '../../providers/session_provider';
import type { WebinarsProvider } from '../../providers/webinars_provider';
import { FetchWebinar, type WebinarEvent } from './webinar_event';
import {
  LoadingWebinar,
  WebinarFailed,
  WebinarLoaded,
  type WebinarStates,
  WebinarUninitialized,
} from './webinar_state';

/** Loads what the webinars screen lists: the webinars and the stand-alone recordings. */
export class WebinarBloc extends Bloc<WebinarEvent, WebinarStates> {
  constructor(
    readonly webinarsProvider: WebinarsProvider,
    readonly sessionProvider: SessionProvider,
  ) {
    super(new WebinarUninitialized());

    this.on(FetchWebinar, async (event, emit) => {
      emit(new LoadingWebinar(event.isLumeno));
      // One request after the other, the recordings first; the webinars are
      // asked for even when the recordings failed. Webinars that arrived are
      // listed whatever became of the recordings, whose failure travels with
      // them; when both fail, the recordings' failure is the one reported.
      const sessions = await this.sessionProvider.browse(event.token);
      const webinars = await this.webinarsProvider.browse(event.isLumeno, event.token);
      webinars.fold(
        (failure) =>
          emit(
            new WebinarFailed(
              sessions.fold(
                (sessionsFailure) => sessionsFailure,
                () => failure,
              ),
              event.isLumeno,
            ),
          ),
        (webinarList) =>
          sessions.fold(
            (sessionsFailure) => emit(new WebinarLoaded(webinarList, [], event.isLumeno, sessionsFailure)),
            (sessionList) => emit(new WebinarLoaded(webinarList, sessionList, event.isLumeno)),
          ),
      );
    });
  }
}
