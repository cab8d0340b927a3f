// What the content feature sets up once at start: the news, offer and newspaper screens join the details
// table and the named screens, and the lists' first requests the presses on their modules.
import {
  lazyFirstRequest,
  type NamedScreenArgs,
  registerDetailsScreen,
  registerModuleFirstRequest,
  registerNamedScreen,
} from '../../navigation/registry';
import { NewsDetailsRoute, NewspaperRoute, OfferCategoryRoute, OfferDetailsRoute } from './contentRoutes';

/** An id argument as an integer; 0 when it is missing or not a whole number. */
function idArg(args: NamedScreenArgs): number {
  const v = typeof args.id === 'string' && /^-?\d+$/.test(args.id) ? Number(args.id) : args.id;
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

const titleArg = (args: NamedScreenArgs): string => (typeof args.title === 'string' ? args.title : '');

export function installContentScreens(): void {
  registerDetailsScreen(4, (id) => <OfferDetailsRoute id={id} />);
  registerDetailsScreen(6, (id) => <NewsDetailsRoute id={id} />);
  // Links and push messages carry no title.
  registerDetailsScreen(15, (id) => <NewspaperRoute id={id} title="" />);
  registerNamedScreen('OfferCategoryScreen', (args) => <OfferCategoryRoute id={idArg(args)} />);
  registerNamedScreen('OfferDetailsScreen', (args) => <OfferDetailsRoute id={idArg(args)} />);
  registerNamedScreen('NewsDetailsScreen', (args) => <NewsDetailsRoute id={idArg(args)} />);
  registerNamedScreen('NewspaperScreen', (args) => (
    <NewspaperRoute id={idArg(args)} title={titleArg(args)} />
  ));
  const firstRequests = () => import('./contentFirstRequests');
  registerModuleFirstRequest(
    4,
    lazyFirstRequest(firstRequests, (m, store) => m.startOffersRoot(store)),
  );
  registerModuleFirstRequest(
    6,
    lazyFirstRequest(firstRequests, (m, store) => m.startNewsList(store)),
  );
  registerModuleFirstRequest(
    12,
    lazyFirstRequest(firstRequests, (m, store) => m.startNotifications(store)),
  );
}
