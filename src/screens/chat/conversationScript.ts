/**
 * The chat script as the service delivers it: JSON text of one message list per language. The
 * script is data only: it is never run, and entries that lack what the conversation needs are
 * left out rather than trusted.
 */

export interface ChatReaction {
  action: string;
  text: string;
}

export interface ChatScriptMessage {
  id: string;
  message: string;
  type?: string;
  reactions?: ChatReaction[];
  actions?: string[];
  next?: string;
}

type Language = 'nl' | 'en' | 'de';

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function reaction(value: unknown): ChatReaction | undefined {
  if (!isRecord(value)) return undefined;
  const action = text(value.action);
  const caption = text(value.text);
  return action === undefined || caption === undefined ? undefined : { action, text: caption };
}

function scriptMessage(value: unknown): ChatScriptMessage | undefined {
  if (!isRecord(value)) return undefined;
  const id = text(value.id);
  const message = text(value.message);
  if (id === undefined || message === undefined) return undefined;
  const read: ChatScriptMessage = { id, message };
  const type = text(value.type);
  if (type !== undefined) read.type = type;
  if (Array.isArray(value.reactions)) read.reactions = value.reactions.map(reaction).filter((entry) => entry !== undefined);
  if (Array.isArray(value.actions)) read.actions = value.actions.filter((entry): entry is string => typeof entry === 'string');
  const next = text(value.next);
  if (next !== undefined) read.next = next;
  return read;
}

/** The script's language for the app's language code ("nl_NL", "en_US", ...); others have none. */
export function scriptLanguage(languageCode: string): Language | undefined {
  if (languageCode.includes('nl')) return 'nl';
  if (languageCode.includes('en')) return 'en';
  if (languageCode.includes('de')) return 'de';
  return undefined;
}

/** The message list of the language, or null when the script does not parse or has no list for it. */
export function readScript(script: unknown, languageCode: string): ChatScriptMessage[] | null {
  if (typeof script !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(script);
  } catch {
    return null;
  }
  const language = scriptLanguage(languageCode);
  if (language === undefined || !isRecord(parsed) || !Array.isArray(parsed[language])) return null;
  return parsed[language].map(scriptMessage).filter((entry) => entry !== undefined);
}
