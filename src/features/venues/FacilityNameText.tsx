// One line with a venue's title, looked up by id in the venue list; nothing while the list loads, when it
// failed or when no venue has that id.
import { useAtomValue } from 'jotai';
import { mediumTextStyle } from '../../ui/text/textStyles';
import { localsListLoadableProvider } from './localsList';

export function FacilityNameText({ venueId }: { readonly venueId: number }) {
  const list = useAtomValue(localsListLoadableProvider);
  if (list.state !== 'hasData') return null;
  const venue = list.data.find((v) => v.id === venueId);
  if (!venue) return null;
  return (
    <span
      style={{
        ...mediumTextStyle(),
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {venue.title ?? ''}
    </span>
  );
}
