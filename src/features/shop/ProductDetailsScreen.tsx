// One product: its pictures, price (and points price where the shop takes points), unit, title,
// promotion dates, description and one choice per option group. The add-to-cart button puts one unit
// with the chosen options into the order. One screen-view record goes out per opening.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../core/config/currentConfiguration';
import { buildScreenViewEvent, sendCollectorEvent } from '../../core/telemetry/screenEvents';
import { scheduleAfterZeroDelay } from '../../core/telemetry/screenViewEvent';
import { useDataCollectorHolder } from '../../core/telemetry/TelemetryRoot';
import {
  type AttributeGroup,
  cartProductFromDetails,
  SelectedVariant,
  type ShopProductDetails,
} from '../../models/shopCatalogue';
import type { NavigationContext } from '../../navigation/pushScreen';
import { buildAsyncValue, LoadingView, queryAsyncValue } from '../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';
import { showToast } from '../../ui/feedback/toast';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { PageDotsIndicator } from '../../ui/media/PageDotsIndicator';
import { HorizontalPager } from '../../ui/media/pager/HorizontalPager';
import { PageController } from '../../ui/media/pager/PageController';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { LinkifiedHtmlText } from '../../ui/text/LinkifiedHtmlText';
import { PriceTag } from '../../ui/text/PriceTag';
import { lightTextStyle, textStyle } from '../../ui/text/textStyles';
import {
  applicationColor,
  basicColor,
  darkerBasicColor,
  PRIMARY_COLOR,
  toCssColor,
} from '../../ui/theme/colors';
import { cornerRadiusFromConfig } from '../../ui/theme/configuredShape';
import { assetUrl } from '../../ui/theme/constants';
import { currentUserIdProvider } from '../account/session/userSession';
import { useCatalogueQuery, useInvalidateCatalogue } from './catalogueQuery';
import { addProductToCart } from './orderState';
import { productDetailsProvider } from './productDetails';
import { showsPointsBadge, unitLine, useCartVisible } from './shopRules';
import { DiscountBadge } from './shopTiles';
import './shop.css';

/**
 * Passed through assetUrl before it becomes an image source, so this stays a bare asset path.
 */
export const CART_PLUS_ICON = 'assets/svg/cart_icon_plus.svg';
const OPTIONS_HEADER = 'Personalizuj zamówienie:';
/** Shade 200 of the grey swatch. */
const GROUP_BAND = '#EEEEEE';
/**
 * Zero alpha keeps the top bar from covering the picture, which the fullscreen content lets run up
 * beneath it.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * Group id to the value of its chosen option. A map holds one value per key, so a new choice in a
 * group replaces the old one, and a group missing from the map has nothing chosen.
 */
export type ChosenOptions = ReadonlyMap<number, number>;

/** Every group with an id and options preset to its first option's value, in group order. */
export function presetOptions(groups: readonly AttributeGroup[] | null): ChosenOptions {
  // Groups 3 (options 7, 8) and 5 (no options) give a map with the single entry 3 to 7; null
  // groups give an empty map.
  const chosen = new Map<number, number>();
  for (const group of groups ?? []) {
    const first = group.options?.[0]?.value;
    // Compares with null and undefined instead of testing truthiness, so a group id or option
    // value of 0 is still preset.
    if (group.id !== null && first !== undefined && first !== null) chosen.set(group.id, first);
  }
  return chosen;
}

/** The chosen options in map order, as the cart holds them. */
export function selectedVariantsOf(chosen: ChosenOptions): readonly SelectedVariant[] {
  // A Map iterates in insertion order and setting an existing key keeps its place, so changing an
  // option does not reorder the variants: presets 3 to 7 and 4 to 1, then 3 to 8, still list group
  // 3 first.
  return [...chosen].map(([id, option]) => SelectedVariant.create({ id, option }));
}

export interface ProductDetailsScreenProps {
  /**
   * Text even for numeric ids; the screen-view record derives its number from it separately.
   */
  readonly productId: string;
  /** Sent with the screen-view record; the shop's tiles and app links pass "". */
  readonly detailsName: string;
}

/** Pushes the product's page. */
export function openProductDetails(context: NavigationContext, productId: string, detailsName = '') {
  // Hands back the navigator's own result, so a caller may wait on it or drop it, as the product
  // grid does.
  return context.navigator.push(
    <ProductDetailsScreen productId={productId} detailsName={detailsName} />,
    'ProductDetailsScreen',
  );
}

/**
 * Owns the state that must outlive a single rendering of the body: the pager's controller and the
 * chosen options. The query decides between content, error and loading views, while both live
 * here, so swapping those views does not reset them.
 */
export function ProductDetailsScreen({ productId, detailsName }: ProductDetailsScreenProps) {
  const query = useCatalogueQuery(productDetailsProvider, productId);
  // Takes the same provider and product id as the query above; the two must stay in step for a
  // retry to concern the product on screen.
  const retry = useInvalidateCatalogue(productDetailsProvider, productId);
  // The initializer function runs on the first render only, so one controller serves the whole
  // life of the page. The pager and its dots both receive it, which is how they agree on the
  // current page.
  const [controller] = useState(() => new PageController(0));
  // Starts empty because the groups are unknown until the details arrive; the effect below fills
  // it in.
  const [chosen, setChosen] = useState<ChosenOptions>(new Map());
  // Called outside the content builder, as hooks must run on every render, including those without
  // data; null tells it to wait.
  useProductViewEvent(query.data ?? null, productId, detailsName);

  // Preset once, on the first data; later reloads keep the member's choices.
  const details = query.data;
  // An empty map is the sign that nothing has been preset yet, so there is no separate flag. If
  // the first details offered no usable option, the next ones are tried again. The functional
  // update reads the latest choices, not those of the render that started the effect.
  useEffect(() => {
    if (details)
      setChosen((current) => (current.size === 0 ? presetOptions(details.attributesGroups) : current));
  }, [details]);

  return (
    <IonPage className="shop-bar-over">
      <AppTopBar backgroundColor={TRANSPARENT} />
      <IonContent
        fullscreen
        style={
          {
            '--background': toCssColor(applicationColor()),
            '--padding-bottom': 'var(--ion-safe-area-bottom, 0px)',
          } as CSSProperties
        }
      >
        {buildAsyncValue(
          queryAsyncValue(query),
          (data) => (
            <ProductContent
              details={data}
              controller={controller}
              chosen={chosen}
              onChoose={(groupId, value) => setChosen((current) => new Map(current).set(groupId, value))}
            />
          ),
          () => (
            <ErrorRetryView onRetry={() => void retry()} />
          ),
          () => (
            <LoadingView />
          ),
        )}
      </IonContent>
    </IonPage>
  );
}

/** "Produkty" with the details id, the name and the details' JSON, once per opening. */
function useProductViewEvent(details: ShopProductDetails | null, productId: string, detailsName: string) {
  const collector = useDataCollectorHolder();
  const userId = useAtomValue(currentUserIdProvider);
  // A ref rather than state: it survives re-renders and changing it causes none.
  const sent = useRef(false);
  useEffect(() => {
    if (!details || sent.current) return;
    // Marked before the sending is scheduled, so a rerun caused by a new user id, collector or
    // reloaded details finds it set and stops.
    sent.current = true;
    // Whole numbers only: "123" gives 123 and "-5" gives -5, while "12a" gives null. The pattern
    // also keeps out the empty string, which Number would turn into 0.
    const id = /^-?\d+$/.test(productId) ? Number(productId) : null;
    const event = buildScreenViewEvent(
      { moduleName: 'Produkty', moduleId: 16, parameters: details.toJson(), detailsId: id, detailsName },
      userId,
    );
    // The event is already built here, so it carries the user id and details of this moment even
    // though it leaves later. The effect returns no cleanup, so closing the page does not cancel
    // the sending.
    scheduleAfterZeroDelay(() => void sendCollectorEvent(event, collector));
  }, [details, productId, detailsName, userId, collector]);
}

/**
 * Draws details that have already loaded. The choices come from the parent and changes go back
 * through onChoose, so nothing chosen is lost when this body is unmounted.
 */
function ProductContent({
  details,
  controller,
  chosen,
  onChoose,
}: {
  readonly details: ShopProductDetails;
  readonly controller: PageController;
  readonly chosen: ChosenOptions;
  readonly onChoose: (groupId: number, value: number) => void;
}) {
  const { t } = useTranslation();
  // Only the click handler needs the store; fetching it this way does not subscribe the component
  // to any atom.
  const store = useStore();
  const info = useAtomValue(configProvider);
  const canAdd = useCartVisible();
  // The fallback covers a null or undefined unit line; an empty string would be shown as it is.
  const unit = unitLine(details.productUnit) ?? '1 ';
  // Null groups become an empty list, which drops the whole options section, its heading included.
  const groups = details.attributesGroups ?? [];
  const semibold = textStyle(12, 600, basicColor());

  const addToCart = () => {
    // Built at the press from the choices of the current render. With group 3 set to 8, the cart
    // product carries one variant with id 3 and option 8. Groups without a choice are left out and
    // do not block the button.
    addProductToCart(store, cartProductFromDetails(details, selectedVariantsOf(chosen)));
    void showToast(t('shopProductsModule.addedToCart'));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ShopProductImage controller={controller} product={details} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <PriceTag product={details} />
        {showsPointsBadge(info, details) && (
          <span
            style={{
              ...textStyle(16, 700, applicationColor()),
              background: PRIMARY_COLOR,
              borderRadius: cornerRadiusFromConfig(info),
              padding: '4px 8px',
            }}
          >
            {t('cartModule.pts', { points: details.productPricePoints })}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <span style={lightTextStyle()}>{unit}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
        <h1 style={{ ...textStyle(22, 500, darkerBasicColor()), flex: 1, margin: 0 }}>
          {details.productTitle ?? ''}
        </h1>
        {canAdd && (
          <button
            type="button"
            onClick={addToCart}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              background: '#FFFFFF',
              border: 0,
              padding: '4px 8px',
              cursor: 'pointer',
              ...textStyle(16, 500, darkerBasicColor()),
            }}
          >
            {t('shopProductsModule.addToCartButton')}
            <img src={assetUrl(CART_PLUS_ICON)} alt="" aria-hidden="true" width={40} height={40} />
          </button>
        )}
      </div>
      {details.productPromoFrom && (
        <p style={{ margin: '4px 16px' }}>
          <span style={lightTextStyle({ size: 12 })}>{t('shopProductsModule.validFrom')}</span>
          <span style={semibold}>{details.productPromoFrom}</span>
          <span style={lightTextStyle({ size: 12 })}>{t('shopProductsModule.validFrom1')}</span>
          <span style={semibold}>{details.productPromoTo ?? ''}</span>
        </p>
      )}
      <div style={{ padding: '0 16px' }}>
        <LinkifiedHtmlText text={details.productDescription ?? ''} color={basicColor()} />
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #E6E6E6', width: '100%', margin: '8px 0' }} />
      {groups.length > 0 && (
        <>
          <h2 style={{ ...textStyle(18, 500, darkerBasicColor()), margin: '8px 16px' }}>{OPTIONS_HEADER}</h2>
          {groups.map((group, i) => (
            <AttributeGroupChooser
              key={group.id ?? `group-${i}`}
              group={group}
              chosen={group.id === null ? undefined : chosen.get(group.id)}
              onChoose={(value) => {
                // A group without an id has no key in the map, so a choice in it cannot be stored;
                // the row above passes undefined as its chosen value for the same reason.
                if (group.id !== null) onChoose(group.id, value);
              }}
            />
          ))}
        </>
      )}
    </div>
  );
}

/** One option group: a grey band with its name, then a radio row per option. */
export function AttributeGroupChooser({
  group,
  chosen,
  onChoose,
}: {
  readonly group: AttributeGroup;
  /**
   * Undefined leaves every radio in the group unchecked.
   */
  readonly chosen: number | undefined;
  /**
   * Reports the option's value alone; the caller adds the group id.
   */
  readonly onChoose: (value: number) => void;
}) {
  const name = group.name ?? '';
  return (
    <fieldset style={{ border: 0, margin: 0, padding: 0 }}>
      <legend style={{ display: 'block', width: '100%', padding: 0 }}>
        <div style={{ background: GROUP_BAND, padding: '8px 16px', ...textStyle(16, 500, basicColor()) }}>
          {name}
        </div>
      </legend>
      {(group.options ?? []).map((option, i) => (
        <label
          key={option.value ?? `option-${i}`}
          className="shop-radio-row"
          style={textStyle(16, 400, basicColor())}
        >
          <input
            type="radio"
            name={`group-${group.id ?? i}`}
            checked={option.value !== null && option.value === chosen}
            onChange={() => {
              // The radios are controlled, so the mark moves when the parent passes back the new
              // value, not on the tap itself. An option without a value has nothing to report and
              // stays unchecked.
              if (option.value !== null) onChoose(option.value);
            }}
            style={{ accentColor: PRIMARY_COLOR, width: 20, height: 20 }}
          />
          {option.name ?? ''}
        </label>
      ))}
    </fieldset>
  );
}

/** The product's pictures in a pager as high as the screen is wide, with its discount badge and dots. */
export function ShopProductImage({
  controller,
  product,
}: {
  /**
   * Supplied from outside because the pager and the dots must share one.
   */
  readonly controller: PageController;
  readonly product: ShopProductDetails;
}) {
  const { t } = useTranslation();
  // Null pictures count as zero pages. The dots need at least two, so a single picture is shown
  // without them.
  const images = product.productImages ?? [];
  return (
    <div>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
        <HorizontalPager
          controller={controller}
          pageCount={images.length}
          label={t('shopProductsModule.pictures')}
          renderPage={(i) => <RemoteImage address={images[i]?.productImgUrl} fit="cover" />}
        />
        <div style={{ position: 'absolute', right: 8, top: 'max(var(--ion-safe-area-top, 0px), 8px)' }}>
          <DiscountBadge
            value={product.productDiscountValue}
            width={54}
            height={63.6}
            labelSize={9}
            bottomInset={8}
          />
        </div>
      </div>
      {images.length >= 2 && (
        <div style={{ padding: 8 }}>
          <PageDotsIndicator controller={controller} count={images.length} />
        </div>
      )}
    </div>
  );
}
