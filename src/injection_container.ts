/*
 * Ties the app's blocs and providers together through one registry, with each class serving as the
 * key its instance is looked up by. A bloc's builder asks the registry for its providers, and some
 * providers ask it for the device's stores, so no class here constructs its own dependencies.
 * Start-up awaits `init` on `sl` before the app is drawn, and `AppBlocs` is then given the same
 * `sl`; a lookup made before that would find nothing registered by `init`.
 */
import { CatalogBloc } from './blocs/catalog/catalog_bloc';
import { ExamBloc } from './blocs/exam/exam_bloc';
import { ExpertBloc } from './blocs/expert/expert_bloc';
import { InterestBloc } from './blocs/interest/interest_bloc';
import { LibraryBloc } from './blocs/library/library_bloc';
import { NewsletterBloc } from './blocs/newsletter/newsletter_bloc';
import { QuizBloc } from './blocs/quiz/quiz_bloc';
import { WebinarBloc } from './blocs/webinar/webinar_bloc';
import { Registry } from './core/registry';
import { DeviceIdStore } from './platform/token_store/device_id_store';
import { TokenStore } from './platform/token_store/token_store';
import { AuthenticationProvider, AuthenticationProviderImpl } from './providers/authentication_provider';
import { CaptionsProvider, CaptionsProviderImpl } from './providers/captions_provider';
import { CatalogProvider, CatalogProviderImpl } from './providers/catalog_provider';
import { CmeProvider, CmeProviderImpl } from './providers/cme_provider';
import { ExamProvider, ExamProviderImpl } from './providers/exam_provider';
import { ExpertProvider, ExpertProviderImpl } from './providers/expert_provider';
import { FavoriteProvider, FavoriteProviderImpl } from './providers/favorite_provider';
import { LibraryProvider, LibraryProviderImpl } from './providers/library_provider';
import { MiscProvider } from './providers/misc_provider';
import { NewsletterProvider, NewsletterProviderImpl } from './providers/newsletter_provider';
import { PrivacyProvider, PrivacyProviderImpl } from './providers/privacy_provider';
import { SessionProvider, SessionProviderImpl } from './providers/session_provider';
import { WebinarsProvider, WebinarsProviderImpl } from './providers/webinars_provider';

/** The process-wide service registry. */
export const sl = new Registry();

/**
 * Fills the registry: the state-machine factories first (the session's and
 * the favourites' are app-wide, built by `AppBlocs` over its outbox), then the providers
 * as lazy singletons, then the device's token and device id stores, which start-up hands in.
 * Performs no input or output.
 */
export async function init(
  registry: Registry = sl,
  tokenStore: TokenStore,
  deviceIdStore: DeviceIdStore,
): Promise<void> {
  // Stays ahead of the registrations, since a reset further down would act on the entries just
  // made. Nothing in this body is awaited, so it runs to its end within the call, and an error
  // thrown here rejects the returned promise.
  registry.reset();

  // The builder only closes over `registry`; its two lookups run when the builder does. That is
  // why it may name providers registered further down.
  registry.registerFactory(
    WebinarBloc,
    () => new WebinarBloc(registry.get(WebinarsProvider), registry.get(SessionProvider)),
  );
  registry.registerFactory(ExpertBloc, () => new ExpertBloc(registry.get(ExpertProvider)));
  registry.registerFactory(ExamBloc, () => new ExamBloc(registry.get(ExamProvider)));
  // Asks for the same key as `ExamBloc`, so the list of tests and the quiz work over one shared
  // `ExamProvider`.
  registry.registerFactory(QuizBloc, () => new QuizBloc(registry.get(ExamProvider)));
  registry.registerFactory(InterestBloc, () => new InterestBloc(registry.get(MiscProvider)));
  registry.registerFactory(LibraryBloc, () => new LibraryBloc(registry.get(LibraryProvider)));
  registry.registerFactory(NewsletterBloc, () => new NewsletterBloc(registry.get(NewsletterProvider)));
  registry.registerFactory(CatalogBloc, () => new CatalogBloc(registry.get(CatalogProvider)));

  // Registered under the abstract class, so callers depend on `AuthenticationProvider` and the
  // implementation can change on this line alone. Both stores must be registered before its first
  // lookup, not before this line.
  registry.registerLazySingleton(
    AuthenticationProvider,
    () => new AuthenticationProviderImpl(registry.get(TokenStore), registry.get(DeviceIdStore)),
  );
  registry.registerLazySingleton(WebinarsProvider, () => new WebinarsProviderImpl());
  registry.registerLazySingleton(SessionProvider, () => new SessionProviderImpl());
  registry.registerLazySingleton(ExpertProvider, () => new ExpertProviderImpl());
  registry.registerLazySingleton(FavoriteProvider, () => new FavoriteProviderImpl());
  registry.registerLazySingleton(ExamProvider, () => new ExamProviderImpl());
  // Its key and its implementation are the same class, unlike the providers around it.
  registry.registerLazySingleton(MiscProvider, () => new MiscProvider(registry.get(DeviceIdStore)));
  registry.registerLazySingleton(LibraryProvider, () => new LibraryProviderImpl());
  registry.registerLazySingleton(NewsletterProvider, () => new NewsletterProviderImpl());
  registry.registerLazySingleton(CatalogProvider, () => new CatalogProviderImpl());
  registry.registerLazySingleton(CmeProvider, () => new CmeProviderImpl());
  registry.registerLazySingleton(CaptionsProvider, () => new CaptionsProviderImpl());
  registry.registerLazySingleton(PrivacyProvider, () => new PrivacyProviderImpl());

  // Wraps the instance start-up passed in, so every holder works on that one store; building a new
  // one here would part them from it.
  registry.registerLazySingleton(TokenStore, () => tokenStore);
  registry.registerLazySingleton(DeviceIdStore, () => deviceIdStore);
}
