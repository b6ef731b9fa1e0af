/*
 * Draws the themed components on one static page so that their computed styles can be read in a
 * real browser. The exported table of text styles drives part of the page: each entry becomes a
 * line of text that carries its name in a data-style attribute, so a test can use the same table
 * to find the element. The snack bar content is placed directly in the page and needs no trigger
 * or timing.
 */
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Button,
  Card,
  CardContent,
  IconButton,
  SnackbarContent,
  SvgIcon,
  TextField,
  Toolbar,
  Typography,
  type TypographyProps,
} from '@mui/material';
import { useNavigator } from '../../src/navigation/navigator';
import { confirmDelete } from '../../src/widgets/confirm-delete';
import { HarnessFrame } from './frame';

/** The text styles, by the name a test looks them up with. */
export const textStyles: Readonly<Record<string, NonNullable<TypographyProps['variant']>>> = {
  'display-large': 'h1',
  'display-medium': 'h2',
  'headline-large': 'h3',
  'headline-medium': 'h4',
  'headline-small': 'h5',
  'title-large': 'h6',
  'title-medium': 'subtitle1',
  'body-large': 'body1',
  'body-medium': 'body2',
  'body-small': 'caption',
  'label-large': 'button',
};

/**
 * A plain 16-unit square from 4 to 20, centred in the icon's default 24-unit box, so the icon's
 * colour and size can be seen without an icon set.
 */
const Square = () => (
  <SvgIcon>
    <path d="M4 4h16v16H4z" />
  </SvgIcon>
);

function Components() {
  // Needed by the Ask button, which opens the delete dialog on the page stack so that its styles
  // can be read as well.
  const nav = useNavigator();
  // States that differ in style stand side by side: one accordion starts open and one closed, and
  // the navigation bar's value is fixed to home, so it has a selected and an unselected item
  // without a click. The text field has a value, so its label is drawn in the raised position.
  return (
    <main style={{ padding: 20, display: 'grid', gap: 12 }}>
      <AppBar position="static">
        <Toolbar>
          <Typography>Top bar</Typography>
        </Toolbar>
      </AppBar>
      {Object.entries(textStyles).map(([name, variant]) => (
        <Typography key={name} variant={variant} data-style={name}>
          {name}
        </Typography>
      ))}
      <Card data-testid="card">
        <CardContent>Card</CardContent>
      </Card>
      <Button variant="contained">Filled</Button>
      <Button variant="outlined">Outlined</Button>
      <Button
        variant="contained"
        onClick={() => void confirmDelete(nav, { title: 'Delete?', message: 'Sure?' })}
      >
        Ask
      </Button>
      <Accordion data-testid="tile-collapsed">
        <AccordionSummary>Collapsed</AccordionSummary>
        <AccordionDetails>Body</AccordionDetails>
      </Accordion>
      <Accordion defaultExpanded data-testid="tile-expanded">
        <AccordionSummary>Expanded</AccordionSummary>
        <AccordionDetails>Body</AccordionDetails>
      </Accordion>
      <TextField label="Filled in" defaultValue="60" />
      <SnackbarContent
        message="Saved"
        action={
          <>
            <Button>Undo</Button>
            <IconButton aria-label="close">
              <Square />
            </IconButton>
          </>
        }
      />
      <BottomNavigation value="home" showLabels>
        <BottomNavigationAction value="home" label="Home" icon={<Square />} />
        <BottomNavigationAction value="plan" label="Plan" icon={<Square />} />
      </BottomNavigation>
    </main>
  );
}

/** One of each themed component, for reading the styles the browser computes. */
export function ThemeComponentsPage() {
  return (
    <HarnessFrame>
      <Components />
    </HarnessFrame>
  );
}
