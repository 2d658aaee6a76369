// Self-hosted so the app works offline in the shell and no font request leaks a member's address to a third party.
// Each family has a metric-matched local fallback, so text drawn before its font arrives does not move when it
// does. The handwriting face is the landing's own, and loads with it.
import '../components/fontFallbacks.css';
import '@fontsource/zalando-sans-expanded/400.css';
import '@fontsource/zalando-sans-expanded/600.css';
import '@fontsource/zalando-sans-expanded/700.css';
import '@fontsource/zalando-sans-expanded/800.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
