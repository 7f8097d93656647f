import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
// Handed in as objects: ESLint's own loading of the file needs dynamic
// imports, which Jest's module sandbox does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];

/** The messages of the layer rule for `source` written at `file`, a path under the repository. */
async function layerErrors(file: string, source: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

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
    const errors = await layerErrors(file, `${source}\n`);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/may import only from/);
  });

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
    expect(await layerErrors(file, `${source}\n`)).toEqual([]);
  });
});
