// App links: "module/<id>" opens the module, "module/<id>/<any>/<details id>" the details of one item of
// it. Only the path is read; a link of any other form is dropped.
import { isAuthenticatedProvider } from '../../features/account/session/authState';
import { detailsScreenTable } from '../../navigation/registry';
import type { AppLinkSource } from '../../platform/appLinks';
import type { HomeShellHandle } from '../shell/homeShellHandle';
import { findModuleById, isModuleAccessible } from './moduleAccess';
import { openDeepLinkDetails } from './openDeepLinkDetails';
import { openModuleById } from './openModuleById';

export interface ParsedAppLink {
  readonly moduleId: number;
  /** Read only from a fourth segment; none otherwise. */
  readonly detailsId: number | null;
}

const INTEGER = /^-?\d+$/;

/** The module id and details id of a link; null when it names no module. */
export function parseAppLink(link: string): ParsedAppLink | null {
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    return null;
  }
  let segments: string[];
  try {
    segments = path
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    // A broken %-escape ("/module/%zz") is no link of ours.
    return null;
  }
  if (segments[0] !== 'module' || segments.length < 2 || !INTEGER.test(segments[1])) return null;
  const moduleId = Number(segments[1]);
  if (segments.length !== 4) return { moduleId, detailsId: null };
  // A details segment that is not an integer makes the link unreadable as a whole.
  if (!INTEGER.test(segments[3])) return null;
  return { moduleId, detailsId: Number(segments[3]) };
}

export function handleDeepLink(shell: HomeShellHandle, link: string): void {
  const parsed = parseAppLink(link);
  const loggedIn = shell.store.get(isAuthenticatedProvider);
  if (!parsed) return;
  if (parsed.detailsId !== null && parsed.detailsId !== 0) {
    if (openDeepLinkDetails(shell, parsed.moduleId, loggedIn, parsed.detailsId)) return;
    const entry = detailsScreenTable()[parsed.moduleId];
    if (!loggedIn && entry?.membersOnly) showLoginPrompt(shell);
    return;
  }
  if (openModuleById(shell, parsed.moduleId, loggedIn)) return;
  if (findModuleById(parsed.moduleId) && !isModuleAccessible(parsed.moduleId, loggedIn, false)) {
    showLoginPrompt(shell);
  }
}

/** A guest's link to something reserved to members: the join prompt, whose login returns here. */
function showLoginPrompt(shell: HomeShellHandle): void {
  // Its code is not part of the start: it loads when a link needs it; a link whose prompt cannot load is
  // dropped like any other that cannot be opened.
  void import('../../features/account/join/LoginPromptPage')
    .then(({ LoginPromptPage }) => {
      if (shell.mounted) void shell.navigator.push(<LoginPromptPage />, 'LoginPromptPage');
    })
    .catch(() => {});
}

/** A link that arrives after the shell has gone is dropped. */
export function onIncomingLink(shell: HomeShellHandle, link: string): void {
  if (shell.mounted) handleDeepLink(shell, link);
}

/** Hands the launch link, then every incoming link, to the shell; returns the end of the listening. */
export function initAppLinks(shell: HomeShellHandle, source: AppLinkSource): () => void {
  void source.launchLink().then((link) => {
    if (link && shell.mounted) handleDeepLink(shell, link);
  });
  return source.subscribe((link) => onIncomingLink(shell, link));
}
