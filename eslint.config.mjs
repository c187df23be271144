import expoConfig from 'eslint-config-expo/flat.js';
import prettier from 'eslint-config-prettier';
import testingLibrary from 'eslint-plugin-testing-library';
import { defineConfig } from 'eslint/config';

export default defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'e2e/out/*', 'bench/out/*', 'assets/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
  },
  prettier,
]);
