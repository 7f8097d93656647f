/*
 * Lints single import lines as if they stood in a given folder of `src/`, and checks in which
 * direction the layer rule lets imports run. `restrictedImportErrors` applies the repository's
 * ESLint configuration and returns only the messages of the path rule, so an empty list means that
 * this rule had no objection.
 */
import { restrictedImportErrors } from './restricted_imports';

describe('the layers of src/', () => {
  it.each([
    ['core imports a model', 'src/core/probe.ts', "import { User } from '../models/user';"],
    ['a model imports a provider', 'src/models/probe.ts', "import { MiscProvider } from '../providers/misc_provider';"],
    ['a model imports a drawing helper', 'src/models/probe.ts', "import { w } from '../theme/scale';"],
    ['a helper imports a model', 'src/utils/probe.ts', "import { Webinar } from '../models/webinar';"],
    ['a provider imports a bloc', 'src/providers/probe.ts', "import { ExamBloc } from '../blocs/exam/exam_bloc';"],
    ['a bloc imports a screen', 'src/blocs/probe.ts', "import { LoginScreen } from '../screens/login/LoginScreen';"],
    [
      'a widget imports a screen',
      'src/widgets/base/probe.tsx',
      "import { Lumeno } from '../../screens/lumeno/Lumeno';",
    ],
    ['a screen imports the registry', 'src/screens/probe.tsx', "import { sl } from '../injection_container';"],
  ])('refuses an import running back up: %s', async (_case, file, source) => {
    const errors = await restrictedImportErrors(file, source);
    // Exactly one message is expected, so a second restriction that matched the same import would
    // fail the row as well.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/may import only from/);
  });

  // The path rule skips imports it cannot resolve, so the modules named here must exist or a row
  // would pass without testing anything. The palette row shows an exception within a folder: a
  // model may import `theme/colors`, while `theme/scale` is refused above.
  it.each([
    ['a model imports core', 'src/models/probe.ts', "import { Failure } from '../core/failure';"],
    ['a model takes a colour from the palette', 'src/models/probe.ts', "import { colors } from '../theme/colors';"],
    [
      'a screen imports a widget',
      'src/screens/probe.tsx',
      "import { LargeButton } from '../widgets/base/LargeButton';",
    ],
    ['the root imports a screen', 'src/probe.tsx', "import { LoginScreen } from './screens/login/LoginScreen';"],
  ])('lets an import run down: %s', async (_case, file, source) => {
    expect(await restrictedImportErrors(file, source)).toEqual([]);
  });
});
