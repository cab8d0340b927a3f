// A page of the shared view elements under a demo look, reached only by its address (/__kit) in builds
// that enable it. The browser tests use it to see the elements as a member would.
import { IonContent, IonPage } from '@ionic/react';
import { useStore } from 'jotai';
import { type ReactNode, useState } from 'react';
import { defaultAppInfo } from '../../core/config/appInfo';
import { Tag } from '../../core/config/configModules';
import { applyAppInfo } from '../../core/config/currentConfiguration';
import { applyThemeFromConfig } from '../../core/config/theme';
import { NewsCardList } from '../../features/content/NewsCardList';
import { OfferCategoryTile } from '../../features/content/OfferCategoryTile';
import { OfferItemTile } from '../../features/content/OfferItemTile';
import { NewsListItem } from '../../models/news';
import { OfferCategory, OfferItem, OfferMedia } from '../../models/offers';
import { useNavigator } from '../../navigation/AppNavStack';
import { AppButton } from '../../ui/buttons/AppButton';
import { PrimaryColorButton } from '../../ui/buttons/PrimaryButton';
import { DialogOkButton, MessageAlertDialog } from '../../ui/dialogs/AlertDialogs';
import { showAppDialog } from '../../ui/dialogs/dialogHost';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';
import { JoinUsView } from '../../ui/feedback/JoinUsView';
import { LocalClosedPage } from '../../ui/feedback/LocalClosedPage';
import { ResultScreen, ResultStatus } from '../../ui/feedback/ResultScreen';
import { useSnackBar } from '../../ui/feedback/snackBar';
import { AppTextField } from '../../ui/fields/AppTextField';
import { showDatePickerDialog } from '../../ui/fields/datePicker';
import { isValidEmail } from '../../ui/fields/email';
import { formInputDecoration } from '../../ui/fields/formInputDecoration';
import { initConfiguredCard } from '../../ui/layout/AppCard';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { CouponTagChip, TagChipRow } from '../../ui/tags/TagChip';
import { allCouponsTag } from '../../ui/tags/tagFilters';
import { LabelValueText } from '../../ui/text/LabelValueText';
import { LinkifiedHtmlText } from '../../ui/text/LinkifiedHtmlText';
import { TextPill } from '../../ui/text/TextPill';
import { bodyTextStyle, headingTextStyle } from '../../ui/text/textStyles';
import { applicationColor, PRIMARY_COLOR } from '../../ui/theme/colors';

/** The demo brand's look: applied once when the page opens. */
export const KIT_APP_INFO = defaultAppInfo.copyWith({
  color1: '#1E6B52',
  color2: '#C8102E',
  colorApplication: '#FFFFFF',
  colorBasic: '#2B2B2B',
  radius: 16,
  margin: 12,
  padding: 8,
  shadow: 6,
  navbarTitleVisible: 1,
  cardDisplayPoints: 1,
});

/**
 * Text with a bare web address, an e-mail address and a phone number to be turned into links,
 * mixed with an onclick, a javascript: link, an onerror and a script element. Each of those
 * scripts would set document.title, so a title that stays as it was tells a browser test that none
 * of them ran.
 */
const SERVER_TEXT =
  '<p>Nowe menu na www.example.com/menu, pytania: kontakt@example.com</p>' +
  '<p onclick="document.title=\'hacked\'">Kliknij <a href="javascript:document.title=\'hacked\'">tutaj</a>' +
  '<img src="x" onerror="document.title=\'hacked\'"><script>document.title="hacked"</script></p>' +
  '<p>Rezerwacje: +48123456789</p>';

/**
 * Two shapes of a news item: the first has an id and a lead of two paragraphs, the second only a
 * title and a date, so the list is also drawn for an item that carries little.
 */
const KIT_NEWS = [
  NewsListItem.create({
    id: 7,
    title: 'Nowe menu sezonowe',
    lead: '<p>Szczegóły na www.example.com/menu</p><p>Zapraszamy!</p>',
    date: '2026-05-07',
  }),
  NewsListItem.create({ title: 'Wiadomość bez zdjęcia i wstępu', date: '2026-05-01' }),
];
/**
 * The media object is present but has no field set, so the tile is drawn without a picture having
 * been named.
 */
const KIT_OFFER = OfferItem.create({ id: 3, title: 'Pizza dnia za pół ceny', media: OfferMedia.create({}) });
const KIT_CATEGORY = OfferCategory.create({ id: 2, title: 'Desery' });

// The "all" tag takes its translated name when first asked for, so only once the page is shown.
const kitTags = () => [
  allCouponsTag(),
  Tag.create({ id: 1, name: 'Pizza' }),
  Tag.create({ id: 3, name: 'Wege' }),
];

/**
 * The title serves both as the visible heading and as the aria-label. A labelled section element
 * is exposed as a region, so a browser test can find a group of elements by its title and look
 * inside it; changing a title also changes the name the group is found by.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The margin stands after the spread, so it wins over any margin in the heading style.
  return (
    <section aria-label={title} style={{ padding: 16 }}>
      <h2 style={{ ...headingTextStyle(), margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

export function KitPage() {
  // The look is written to the store the page shares with the app around it, not kept in the
  // page's own state.
  const store = useStore();
  // A state initializer runs during the first render, before the children are drawn, so the
  // colours, radius and margins are in place when they are read. An effect would run only after
  // the children had rendered once under the earlier look. Renders caused by typing or by picking
  // a day do not apply the look again.
  const [applied] = useState(() => {
    applyAppInfo(store, KIT_APP_INFO);
    applyThemeFromConfig(store, KIT_APP_INFO);
    return true;
  });
  const navigator = useNavigator();
  const { showSnackBarKey } = useSnackBar();
  // While this is empty the line under the field stays blank; from the first character on,
  // isValidEmail chooses between the two sentences.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Empty until the date dialog is answered. The Date constructor counts months from 0, so the
  // dialog starts on 7 May 2026 and allows 1 January to 31 December of that year. Accepting the
  // start day shows "7.05.2026"; a dialog that gives no date shows "brak".
  const [picked, setPicked] = useState('');
  if (!applied) return null;
  // Handlers that open a dialog or a page drop the promise with void, because nothing here waits
  // for the closing. The "Wyślij" button returns its promise instead, which resolves after 1500
  // ms, so AppButton is handed a press that stays pending that long. applicationColor() is called
  // within the render, and so after the demo look was applied. The retry and login callbacks only
  // show a snack bar: this page has no data to reload and starts no login.
  return (
    <IonPage>
      <AppTopBar title={<span>Elementy aplikacji</span>} />
      <IonContent>
        <Section title="Przyciski">
          <PrimaryColorButton
            text="Pokaż okno"
            onPress={() =>
              void showAppDialog(
                <MessageAlertDialog
                  title="Informacja"
                  message="To jest okno dialogowe."
                  actions={[<DialogOkButton key="ok" />]}
                />,
              )
            }
          />
          <AppButton
            label="Wyślij"
            color={PRIMARY_COLOR}
            labelColor={applicationColor()}
            onPress={() => new Promise((r) => setTimeout(r, 1500))}
          />
          <PrimaryColorButton
            text="Pokaż komunikat"
            onPress={() => showSnackBarKey('refreshDataButton.description')}
          />
          <PrimaryColorButton
            text="Wybierz dzień"
            onPress={() =>
              void showDatePickerDialog({
                initialDate: new Date(2026, 4, 7),
                firstDate: new Date(2026, 0, 1),
                lastDate: new Date(2026, 11, 31),
              }).then((d) => setPicked(d ? d.toLocaleDateString('pl-PL') : 'brak'))
            }
          />
          <output aria-label="Wybrany dzień">{picked}</output>
        </Section>
        <Section title="Formularz">
          <AppTextField
            value={email}
            onChanged={setEmail}
            keyboardType="email"
            autofillHints={['email']}
            decoration={formInputDecoration('E-mail', { required: true })}
          />
          <p style={bodyTextStyle()}>
            {email === '' ? '' : isValidEmail(email) ? 'Adres poprawny' : 'Adres niepoprawny'}
          </p>
          <AppTextField
            value={password}
            onChanged={setPassword}
            password
            decoration={formInputDecoration('Hasło')}
          />
        </Section>
        <Section title="Tekst z serwera">
          {initConfiguredCard(
            <div style={{ padding: 12 }}>
              <LinkifiedHtmlText text={SERVER_TEXT} compactParagraphs />
            </div>,
          )}
          <LabelValueText label="Twoje punkty: " value="120" labelWeight={400} valueWeight={700} />
        </Section>
        <Section title="Strony">
          <PrimaryColorButton
            text="Pokaż wynik"
            onPress={() =>
              void navigator.push(
                <ResultScreen
                  status={ResultStatus.success}
                  title="Gotowe!"
                  description="Nagroda czeka na Ciebie."
                />,
                'ResultScreen',
              )
            }
          />
          <PrimaryColorButton
            text="Lokal zamknięty"
            onPress={() => void navigator.push(<LocalClosedPage />, 'LocalClosedPage')}
          />
        </Section>
        <Section title="Treści">
          <NewsCardList items={KIT_NEWS} label="Lista aktualności" />
          <OfferItemTile item={KIT_OFFER} />
          <div style={{ height: 12 }} />
          <OfferCategoryTile category={KIT_CATEGORY} />
        </Section>
        <Section title="Filtry">
          <TagChipRow label="Tagi kuponów">
            {kitTags().map((tag) => (
              <CouponTagChip key={tag.id} tag={tag} />
            ))}
          </TagChipRow>
          <TextPill text="Limit: 2 szt." inset={8} />
        </Section>
        <Section title="Błąd ładowania">
          <ErrorRetryView onRetry={() => showSnackBarKey('common.loading')} />
        </Section>
        <Section title="Dla gości">
          <JoinUsView onLogIn={() => showSnackBarKey('common.logIn')} />
        </Section>
      </IonContent>
    </IonPage>
  );
}
