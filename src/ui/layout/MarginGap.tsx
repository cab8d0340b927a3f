// A fixed gap as high as the configuration's "margin": the space between the cards of the lists.
import { useAtomValue } from 'jotai';
import { selectConfigMargin } from '../../core/config/configSelectors';

export function MarginGap() {
  const margin = useAtomValue(selectConfigMargin);
  return <div aria-hidden="true" style={{ height: margin, flex: 'none' }} />;
}
