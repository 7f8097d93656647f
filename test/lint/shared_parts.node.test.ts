/*
 * Checks the import rules between sibling folders, using the same linting helper as the layer
 * tests. Screen folders are closed to one another, while widget folders have an order in which a
 * folder may import from those before it. Each group pairs a table of refused imports with a table
 * of allowed ones, so a rule that became too strict would be noticed as well as one that became
 * too loose.
 */
import { restrictedImportErrors } from './restricted_imports';

describe('the folders of src/screens/', () => {
  // The rows reach into another screen at different depths: a file in its `components` folder, a
  // rules file, and the screen itself. The relative paths are resolved from the probe's own path.
  it.each([
    [
      'a screen part imports another screen’s part',
      'src/screens/lumeno/components/probe.tsx',
      "import { HomeTable } from '../../home/components/HomeTable';",
    ],
    [
      'a screen imports another screen’s rules',
      'src/screens/resources/probe.tsx',
      "import { SignInForm } from '../login/sign_in_form';",
    ],
    [
      'a screen imports another screen',
      'src/screens/favorite/probe.tsx',
      "import { WebinarsScreen } from '../webinars/WebinarsScreen';",
    ],
  ])('refuses an import across screen folders: %s', async (_case, file, source) => {
    const errors = await restrictedImportErrors(file, source);
    expect(errors).toHaveLength(1);
    // The wording tells this rule from the layer rule, which reports with a different message.
    expect(errors[0]).toMatch(/may not import another screen's files/);
  });

  // `route_table` lies directly in `src/screens/` and not in a screen's folder. That is why a
  // screen may import it, and why a probe at that same level may import a screen.
  it.each([
    [
      'a screen imports its own part',
      'src/screens/home/probe.tsx',
      "import { HomeTable } from './components/HomeTable';",
    ],
    [
      'a screen part imports a shared widget',
      'src/screens/lumeno/components/probe.tsx',
      "import { SectionGrid } from '../../../widgets/section_grid/SectionGrid';",
    ],
    [
      'a screen imports the route table',
      'src/screens/webinar_info/probe.tsx',
      "import { ROUTES } from '../route_table';",
    ],
    ['the route table imports a screen', 'src/screens/probe.tsx', "import { HomeScreen } from './home/HomeScreen';"],
  ])('lets an import through: %s', async (_case, file, source) => {
    expect(await restrictedImportErrors(file, source)).toEqual([]);
  });
});

describe('the folders of src/widgets/', () => {
  // The first three rows place `base` before `drawer`, `drawer` before `frame` and `session`
  // before `dialog`. The last shows that the feature folder `experts` may not use `recordings`
  // either.
  it.each([
    [
      'a primitive imports the drawer',
      'src/widgets/base/probe.tsx',
      "import { useDrawerControl } from '../drawer/drawer_control';",
    ],
    [
      'the drawer imports the screen frame',
      'src/widgets/drawer/probe.tsx',
      "import { MainAppBar } from '../frame/MainAppBar';",
    ],
    [
      'the session renewal imports a dialog',
      'src/widgets/session/probe.tsx',
      "import { LogoutDialog } from '../dialog/LogoutDialog';",
    ],
    [
      'a feature card imports another feature card',
      'src/widgets/experts/probe.tsx',
      "import { SessionCard } from '../recordings/SessionCard';",
    ],
  ])('refuses an import from a later folder: %s', async (_case, file, source) => {
    const errors = await restrictedImportErrors(file, source);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/may import only from the widget folders before it/);
  });

  // The first three rows reverse pairs refused above: `drawer` may not import `frame`, for
  // instance, but `frame` may import `drawer`. The last row shows that a folder's own files stay
  // open to it.
  it.each([
    [
      'the screen frame imports the drawer',
      'src/widgets/frame/probe.tsx',
      "import { MainDrawer } from '../drawer/MainDrawer';",
    ],
    [
      'the drawer imports a primitive',
      'src/widgets/drawer/probe.tsx',
      "import { BackArrow } from '../base/BackArrow';",
    ],
    [
      'a dialog imports the session renewal',
      'src/widgets/dialog/probe.tsx',
      "import { SignInAgain } from '../session/SignInAgain';",
    ],
    [
      'a folder imports its own file',
      'src/widgets/dialog/probe.tsx',
      "import { VelmoraDialog } from './VelmoraDialog';",
    ],
  ])('lets an import through: %s', async (_case, file, source) => {
    expect(await restrictedImportErrors(file, source)).toEqual([]);
  });
});
