// The build's renderer of the public first screens: the app's own tree, at one address, in one language and
// theme, with the screen's module loaded, so that the markup is what the app's first render in the browser is.
import { renderToString } from 'react-dom/server';
import { StaticRouter } from 'react-router';
import { setPrerenderTheme, type Theme } from '../components/util/theme';
import { loadLang, useLangStore, type Lang } from '../i18n';
import { AppRoot } from './AppRoot';
import { firstScreen } from './routes';

export async function renderFirstScreen(path: string, lang: Lang, theme: Theme): Promise<string> {
  const opening = firstScreen(path);
  if (!opening || opening.access !== 'public') throw new Error(`${path} is not a public screen.`);
  await Promise.all([loadLang(lang), opening.screen.preload()]);
  useLangStore.setState({ lang });
  setPrerenderTheme(theme);
  const html = renderToString(
    <StaticRouter location={path}>
      <AppRoot />
    </StaticRouter>,
  );
  // The renderer hoists a preload of every image ahead of the markup; the entry page starts the logo itself, and
  // the root must hold only what the app renders there.
  return html.replace(/^(?:<link [^>]*>)+/, '');
}
