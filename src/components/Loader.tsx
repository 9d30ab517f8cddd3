import { LOADING_LABEL, useI18n } from '../i18n';

import { LoaderView } from './LoaderView';

/** Three waves expanding from the centre, over a white area. */
export function Loader() {
  const { lang } = useI18n();
  return <LoaderView label={LOADING_LABEL[lang]} />;
}
