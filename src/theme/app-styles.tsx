import { CssBaseline, GlobalStyles } from '@mui/material';
import { catalogListStyles } from '../widgets/catalog/catalog-list-styles';
import { pageHeaderStyles } from '../widgets/page-header';

/** The page's base styles and the class styles of the tabs' headers and long lists. */
export function AppStyles() {
  return (
    <>
      <CssBaseline />
      <GlobalStyles styles={pageHeaderStyles} />
      <GlobalStyles styles={catalogListStyles} />
    </>
  );
}
