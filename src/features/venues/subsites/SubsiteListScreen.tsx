// Module 31: the titles of the brand's subsites, one row each; a tap opens the subsite's page.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import type { SubsiteResponse } from '../../../models/venues';
import { useNavigator } from '../../../navigation/AppNavStack';
import { LoadingView, queryAsyncValue } from '../../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../../ui/feedback/EmptyCollectionView';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor } from '../../../ui/theme/colors';
import { SubsiteScreen } from './SubsiteScreen';
import { subsitesProvider, subsitesQueryKey } from './subsites';
import './subsites.css';

function SubsiteRows({ subsites }: { readonly subsites: readonly SubsiteResponse[] }) {
  const navigator = useNavigator();
  return (
    <ul className="subsite-list">
      {subsites.map((subsite, i) => (
        // The divider lies inside the row's item: a list holds list items only.
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent; the list keeps the reply's order
        <li key={i}>
          {i > 0 && <ThinDivider inset={0} thickness={1} />}
          <button
            type="button"
            className="subsite-row"
            style={textStyle(16, 400, basicColor())}
            onClick={() => void navigator.push(<SubsiteScreen subsite={subsite} />, 'SubsiteScreen')}
          >
            {subsite.title ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}

export function SubsiteListScreen() {
  const store = useStore();
  const client = useQueryClient();
  const value = queryAsyncValue(useQuery(subsitesProvider(store)));
  if (value.status === 'loading') return <LoadingView />;
  if (value.status === 'error')
    return (
      <ErrorRetryView onRetry={() => void client.invalidateQueries({ queryKey: subsitesQueryKey(store) })} />
    );
  if (value.data.length === 0) return <EmptyCollectionView />;
  return <SubsiteRows subsites={value.data} />;
}
