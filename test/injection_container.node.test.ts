import { AuthenticationBloc } from '../src/blocs/authentication/authentication_bloc';
import { AppStarted } from '../src/blocs/authentication/authentication_event';
import { CatalogBloc } from '../src/blocs/catalog/catalog_bloc';
import { ExamBloc } from '../src/blocs/exam/exam_bloc';
import { ExpertBloc } from '../src/blocs/expert/expert_bloc';
import { FavoriteBloc } from '../src/blocs/favorite/favorite_bloc';
import { InterestBloc } from '../src/blocs/interest/interest_bloc';
import { LibraryBloc } from '../src/blocs/library/library_bloc';
import { NewsletterBloc } from '../src/blocs/newsletter/newsletter_bloc';
import { QuizBloc } from '../src/blocs/quiz/quiz_bloc';
import { WebinarBloc } from '../src/blocs/webinar/webinar_bloc';
import { Registry } from '../src/core/registry';
import { init } from '../src/injection_container';
import { FakeTokenStore } from '../src/platform/token_store/fake_token_store';
import { TokenStore } from '../src/platform/token_store/token_store';
import { AuthenticationProvider, AuthenticationProviderImpl } from '../src/providers/authentication_provider';
import { CatalogProvider, CatalogProviderImpl } from '../src/providers/catalog_provider';
import { ExamProvider, ExamProviderImpl } from '../src/providers/exam_provider';
import { ExpertProvider, ExpertProviderImpl } from '../src/providers/expert_provider';
import { FavoriteProvider, FavoriteProviderImpl } from '../src/providers/favorite_provider';
import { LibraryProvider, LibraryProviderImpl } from '../src/providers/library_provider';
import { MiscProvider } from '../src/providers/misc_provider';
import { NewsletterProvider, NewsletterProviderImpl } from '../src/providers/newsletter_provider';
import { SessionProvider, SessionProviderImpl } from '../src/providers/session_provider';
import { WebinarsProvider, WebinarsProviderImpl } from '../src/providers/webinars_provider';

describe('init', () => {
  const registry = new Registry();
  const tokenStore = new FakeTokenStore();
  beforeEach(() => init(registry, tokenStore));

  it('registers the providers as lazy singletons and the given token store', () => {
    expect(registry.get(AuthenticationProvider)).toBeInstanceOf(AuthenticationProviderImpl);
    expect(registry.get(AuthenticationProvider)).toBe(registry.get(AuthenticationProvider));
    expect(registry.get(MiscProvider)).toBe(registry.get(MiscProvider));
    expect(registry.get(TokenStore)).toBe(tokenStore);
  });

  it.each([
    ['WebinarsProvider', WebinarsProvider, WebinarsProviderImpl],
    ['SessionProvider', SessionProvider, SessionProviderImpl],
    ['ExpertProvider', ExpertProvider, ExpertProviderImpl],
    ['FavoriteProvider', FavoriteProvider, FavoriteProviderImpl],
    ['ExamProvider', ExamProvider, ExamProviderImpl],
    ['LibraryProvider', LibraryProvider, LibraryProviderImpl],
    ['NewsletterProvider', NewsletterProvider, NewsletterProviderImpl],
    ['CatalogProvider', CatalogProvider, CatalogProviderImpl],
  ] as const)('registers %s as a lazy singleton of its implementation', (_name, token, implementation) => {
    expect(registry.get<unknown>(token)).toBeInstanceOf(implementation);
    expect(registry.get<unknown>(token)).toBe(registry.get<unknown>(token));
  });

  it('builds a new webinar, expert and favourite bloc on every lookup, bound to the shared providers', () => {
    const webinarBloc = registry.get(WebinarBloc);
    expect(registry.get(WebinarBloc)).not.toBe(webinarBloc);
    expect(webinarBloc.webinarsProvider).toBe(registry.get(WebinarsProvider));
    expect(webinarBloc.sessionProvider).toBe(registry.get(SessionProvider));
    const expertBloc = registry.get(ExpertBloc);
    expect(registry.get(ExpertBloc)).not.toBe(expertBloc);
    expect(expertBloc.expertProvider).toBe(registry.get(ExpertProvider));
    const favoriteBloc = registry.get(FavoriteBloc);
    expect(registry.get(FavoriteBloc)).not.toBe(favoriteBloc);
    expect(favoriteBloc.favoriteProvider).toBe(registry.get(FavoriteProvider));
    expect(favoriteBloc.idsList).toEqual([]);
    expect([webinarBloc, expertBloc, favoriteBloc].map((bloc) => bloc.state.kind)).toEqual([
      'uninitialized',
      'uninitialized',
      'uninitialized',
    ]);
  });

  it.each([
    ['ExamBloc', ExamBloc],
    ['QuizBloc', QuizBloc],
  ] as const)('builds a new %s on every lookup, bound to the shared exam provider', (_name, token) => {
    const bloc = registry.get<ExamBloc | QuizBloc>(token);
    expect(registry.get<unknown>(token)).not.toBe(bloc);
    expect(bloc.examProvider).toBe(registry.get(ExamProvider));
    expect(bloc.state.kind).toBe('uninitialized');
  });

  it('builds a new interest bloc on every lookup, bound to the shared misc provider', () => {
    const interestBloc = registry.get(InterestBloc);
    expect(registry.get(InterestBloc)).not.toBe(interestBloc);
    expect(interestBloc.miscProvider).toBe(registry.get(MiscProvider));
    expect(interestBloc.state.kind).toBe('uninitialized');
  });

  it.each([
    ['LibraryBloc', LibraryBloc, LibraryProvider],
    ['NewsletterBloc', NewsletterBloc, NewsletterProvider],
    ['CatalogBloc', CatalogBloc, CatalogProvider],
  ] as const)('builds a new %s on every lookup, bound to the shared provider', (_name, blocClass, providerToken) => {
    const bloc = registry.get<LibraryBloc | NewsletterBloc | CatalogBloc>(blocClass);
    expect(registry.get<unknown>(blocClass)).not.toBe(bloc);
    expect(bloc.provider).toBe(registry.get<unknown>(providerToken));
    expect(bloc.state.kind).toBe('uninitialized');
  });

  it('builds a new authentication bloc on every lookup, bound to the shared provider and token store', async () => {
    const bloc = registry.get(AuthenticationBloc);
    expect(registry.get(AuthenticationBloc)).not.toBe(bloc);
    expect(bloc.authenticationProvider).toBe(registry.get(AuthenticationProvider));
    const read = jest.spyOn(tokenStore, 'read');
    bloc.add(new AppStarted());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.kind).toBe('unauthenticated');
    expect(read).toHaveBeenCalledTimes(1);
  });
});
