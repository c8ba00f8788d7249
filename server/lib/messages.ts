import type { FastifyInstance, FastifyRequest } from 'fastify';
import { serverMessages, type MessageLanguage } from './messageTexts';

const placeholder = /\{(\w+)\}/g;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type Entry = { pattern: RegExp; names: string[]; texts: Readonly<Record<MessageLanguage, string>> };

// Fixed texts first: "The confirm field must be true or false." has a text of its own before the
// one for any field.
const entries: Entry[] = [...serverMessages]
  .sort((a, b) => Number(/\{\w+\}/.test(a.en)) - Number(/\{\w+\}/.test(b.en)))
  .map((texts) => {
    const names = [...texts.en.matchAll(placeholder)].map((m) => m[1]);
    const source = texts.en
      .split(placeholder)
      .map((part, i) => (i % 2 === 1 ? '(.+?)' : escapeRegExp(part)))
      .join('');
    return { pattern: new RegExp(`^${source}$`), names, texts };
  });

/** The entry of a message the server wrote in English, and the parts that vary in it. */
export function messageEntry(
  english: string,
): { texts: Entry['texts']; values: Record<string, string> } | undefined {
  for (const entry of entries) {
    const match = entry.pattern.exec(english);
    if (!match) continue;
    const values: Record<string, string> = {};
    entry.names.forEach((name, i) => (values[name] = match[i + 1]));
    return { texts: entry.texts, values };
  }
  return undefined;
}

/** The message in the given language; a text the table does not know stays as it was written. */
export function translateMessage(english: string, language: MessageLanguage): string {
  if (language === 'en') return english;
  const found = messageEntry(english);
  if (!found) return english;
  return found.texts[language].replace(placeholder, (_, name: string) => found.values[name] ?? '');
}

/** The first of the app's languages the request accepts; English when it names none of them. */
export function requestLanguage(request: FastifyRequest): MessageLanguage {
  const header = request.headers['accept-language'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const tags = text
    .split(',')
    .map((part) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find(Boolean);
      return { language: tag.trim().toLowerCase().split('-')[0], q: q === undefined ? 1 : Number(q) };
    })
    .filter((t) => t.q > 0)
    .sort((a, b) => b.q - a.q);
  for (const { language } of tags)
    if (language === 'ar' || language === 'fr' || language === 'en') return language;
  return 'en';
}

/**
 * Answers every "message" (refusals and confirmations alike) in the language the request asks
 * for, so that no English text of the server reaches a French or Arabic screen.
 */
export function answerInRequestLanguage(api: FastifyInstance): void {
  api.addHook('preSerialization', async (request, _reply, payload) => {
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return payload;
    const body = payload as Record<string, unknown>;
    if (typeof body.message !== 'string') return payload;
    const language = requestLanguage(request);
    if (language === 'en') return payload;
    return { ...body, message: translateMessage(body.message, language) };
  });
}
