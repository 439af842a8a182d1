/*
 * Offers the ways to reach support: tiles for calling and mailing, opening hours, a complaint box
 * with its list, and the office on a map. Phone number, mail address and office details come from
 * the configuration, and the tiles open their links through the platform. The complaint list is
 * read when the screen mounts. Sending hands that list and the typed text to the support module,
 * and the list that comes back replaces the one on show. Entries are kept in their stored shape
 * and turned into display rows only while rendering.
 */
import { CircleCheck, Clock, Heart, Mail, MapPin, MessageSquareWarning, Phone, SendHorizontal } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { contact } from '@/config';
import { mailLink } from '@/foundation/mail-link';
import { compactInputClass } from '@/screens/parts/FormField';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import {
  dialLink,
  readSupportQueries,
  type StoredQueries,
  sendSupportQuery,
  supportNumberText,
  toShownRow,
} from '@/support/support-queries';

/**
 * The encoding keeps the whole query inside the `q` parameter. `A & B` becomes `A%20%26%20B`; left
 * as it is, the ampersand would end the parameter and the map would search for `A` alone.
 */
const mapAddress = (query: string) => `https://maps.google.com/maps?q=${encodeURIComponent(query)}&output=embed`;

/**
 * The map in this screen is a page from another site, so its frame is sandboxed. It may run
 * scripts, keep its own origin and open popups, but it gets no right to navigate the whole app
 * away or to submit forms. `no-referrer` keeps the app's address out of the frame's request, and
 * lazy loading lets the browser put the request off until the frame is near the visible area.
 */
export function ContactScreen() {
  const platform = usePlatform();
  const goBack = useGoBack();
  const { t } = useTranslator();
  // Cleared only after a successful send, so after a failed one the text is still there for
  // another try.
  const [input, setInput] = useState('');
  // Passing a function makes React read the stored list for the first render only. A direct call
  // would read it again with each keystroke, as typing renders the screen anew. After that, this
  // state is the working copy and changes only through a send.
  const [queries, setQueries] = useState<StoredQueries>(() => readSupportQueries(platform));
  // Works on the list and text of the current render. Since each send starts from `queries`, the
  // result of one must be in state before the next begins; otherwise the next would start from a
  // list that lacks the entry just sent.
  const send = useAction(() => sendSupportQuery(platform, queries, input), {
    show: 'alert',
    // `next` is the complete new list and not just the added entry, so it replaces the state
    // instead of being put in front of it.
    onSaved: (next) => {
      setQueries(next);
      setInput('');
    },
  });

  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('contact.title')} onBack={goBack} />
      <div className="flex flex-col gap-5 p-4">
        <div>
          <h2 className="text-2xl font-extrabold text-slate-900">{t('contact.heading')}</h2>
          <p className="mt-1 text-sm text-slate-600">{t('contact.intro')}</p>
        </div>

        <div className="grid grid-cols-2 gap-3">
          <ContactTile
            icon={<Phone className="size-6" aria-hidden />}
            tone="bg-green-100 text-green-700"
            title={t('contact.call')}
            line={supportNumberText(contact.supportPhone)}
            onClick={() => platform.links.open(dialLink(contact.supportPhone))}
          />
          <ContactTile
            icon={<Mail className="size-6" aria-hidden />}
            tone="bg-blue-100 text-customer"
            title={t('contact.email')}
            line={t('contact.helpDesk')}
            onClick={() => platform.links.open(mailLink(contact.helpDeskEmail))}
          />
        </div>

        <section className="flex items-start gap-3 rounded-2xl bg-white p-4 shadow-sm" aria-labelledby="hours-heading">
          <Clock className="mt-0.5 size-6 shrink-0 text-orange-600" aria-hidden />
          <div>
            <h2 id="hours-heading" className="font-bold text-slate-900">
              {t('contact.hours')}
            </h2>
            <p className="text-sm text-slate-700">{t('contact.hoursTime')}</p>
            <p className="text-sm text-slate-500">{t('contact.hoursDays')}</p>
          </div>
        </section>

        <section className="rounded-2xl bg-white p-4 shadow-sm" aria-labelledby="complaints-heading">
          <h2 id="complaints-heading" className="flex items-center gap-2 font-bold text-slate-900">
            <MessageSquareWarning className="size-5 text-red-600" aria-hidden /> {t('contact.complaints')}
          </h2>
          <form
            className="mt-3"
            onSubmit={(event) => {
              // Both the button and the Enter key in the field arrive here. Without this line the
              // browser would submit the form itself and reload the page.
              event.preventDefault();
              // Needs no argument, because the action already has the text and the list. The
              // submit button is disabled while a send is running, and browsers then do not submit
              // on Enter either, so that one attribute holds back both ways of sending twice.
              void send.run();
            }}
          >
            <label htmlFor="support-query" className="text-sm font-semibold text-slate-700">
              {t('contact.queryLabel')}
            </label>
            <div className="mt-1.5 flex gap-2">
              <input
                id="support-query"
                type="text"
                placeholder={t('contact.queryPlaceholder')}
                value={input}
                onChange={(event) => setInput(event.target.value)}
                className={`min-w-0 flex-1 ${compactInputClass} focus:ring-2 focus:ring-blue-200`}
              />
              <button
                type="submit"
                aria-label={t('contact.send')}
                disabled={send.isBusy}
                className="flex size-11 shrink-0 items-center justify-center rounded-xl bg-customer text-white active:scale-95"
              >
                <SendHorizontal className="size-5" aria-hidden />
              </button>
            </div>
          </form>
          <ul className="mt-3 flex max-h-64 flex-col gap-2 overflow-y-auto" aria-label={t('contact.queries')}>
            {queries.map((entry, index) => {
              // Converts the stored entry for display without changing the stored one in state.
              // Only a status of exactly `'SOLVED'` gets the green badge below; any other value
              // falls through to the pending badge, so a further status would need a branch of its
              // own.
              const query = toShownRow(entry);
              // With three entries the keys run 3, 2, 1 from the top. After a send they run 4, 3,
              // 2, 1, so the old entries keep their keys and only the new one is mounted; a plain
              // index would shift each of them by one.
              return (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a hand-edited list; it only grows at the front, so the place counted from the end stays with its entry.
                  key={queries.length - index}
                  className="flex items-start gap-3 rounded-xl bg-slate-50 p-3"
                >
                  <div className="min-w-0 flex-1">
                    <p className="break-words text-sm font-medium text-slate-900">{query.text}</p>
                    <p className="text-xs text-slate-500">{query.date}</p>
                  </div>
                  {query.status === 'SOLVED' ? (
                    <span className="flex shrink-0 items-center gap-1 rounded-full bg-green-100 px-2 py-0.5 text-[11px] font-bold text-green-700">
                      <CircleCheck className="size-3" aria-hidden /> {t('contact.solved')}
                    </span>
                  ) : (
                    <span className="flex shrink-0 items-center gap-1 rounded-full bg-orange-100 px-2 py-0.5 text-[11px] font-bold text-orange-700">
                      <Clock className="size-3" aria-hidden /> {t('contact.pending')}
                    </span>
                  )}
                </li>
              );
            })}
          </ul>
        </section>

        <section aria-labelledby="office-heading">
          <h2 id="office-heading" className="mb-2 font-bold text-slate-900">
            {t('contact.office')}
          </h2>
          <div className="overflow-hidden rounded-2xl bg-white shadow-sm">
            <div className="flex items-start gap-3 p-4">
              <MapPin className="mt-0.5 size-5 shrink-0 text-red-600" aria-hidden />
              <div className="text-sm">
                <p className="font-bold text-slate-900">{contact.publisherName}</p>
                <p className="text-slate-600">{contact.publisherRole}</p>
                <p className="text-slate-600">{contact.publisherAddress.join(', ')}</p>
              </div>
            </div>
            <div className="relative h-48 bg-slate-200">
              <iframe
                title={t('contact.map')}
                src={mapAddress(contact.officeMapQuery)}
                loading="lazy"
                referrerPolicy="no-referrer"
                sandbox="allow-scripts allow-same-origin allow-popups"
                className="size-full border-0"
              />
              <span className="absolute top-2 right-2 rounded-full bg-red-600 px-2 py-0.5 text-[11px] font-bold text-white shadow">
                {t('contact.live')}
              </span>
            </div>
          </div>
        </section>

        <footer className="pb-6 text-center text-sm text-slate-500">
          <p>{t('contact.footer')}</p>
          <p className="mt-1 flex items-center justify-center gap-1 font-semibold text-slate-700">
            {t('contact.we')}
            <Heart className="size-4 fill-red-500 text-red-500" aria-label={t('about.love')} />
            {t('contact.you')}
          </p>
          <p className="font-bold text-slate-800">{t('contact.team')}</p>
        </footer>
      </div>
    </main>
  );
}

/**
 * `tone` carries two classes, the circle's background and the text colour that the icon takes on.
 * Callers must write the class names out in full, because Tailwind generates only classes it finds
 * as whole words in the source.
 */
type TileProps = { icon: ReactNode; tone: string; title: string; line: string; onClick: () => void };

/**
 * Keeps no state and does not know what it opens: the whole card is one button, so a tap anywhere
 * on it calls `onClick`.
 */
function ContactTile({ icon, tone, title, line, onClick }: TileProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex flex-col items-center gap-2 rounded-2xl bg-white p-4 shadow-sm active:bg-slate-50"
    >
      <span className={`flex size-12 items-center justify-center rounded-full ${tone}`}>{icon}</span>
      <span className="font-bold text-slate-900">{title}</span>
      <span className="text-sm text-slate-600">{line}</span>
    </button>
  );
}
