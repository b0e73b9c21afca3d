/*
 * Builds the lint configuration from shared presets and from project rules that send toasts, token
 * reads, page timers and money rounding through one helper each. The constants before the export
 * hold one file-name rule and several groups of restricted imports and syntax selectors.
 * `restrict` merges the groups chosen for a set of paths into rule settings, and the exported list
 * applies them by file pattern. The names of the request functions are read from the sources each
 * time the configuration loads.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import path from 'node:path'
import fs from 'node:fs'

// File names under src/features, src/components and src/composables are kebab-case; a composable
// may be named for its function (useSubmit.ts); a few components keep their established names,
// listed below. Pages are exempt: their paths are the routes.
const fileNameCasing = {
  meta: { type: 'suggestion', schema: [{ type: 'object', properties: { keep: { type: 'array' } } }] },
  // Decides from the file name alone: an accepted name returns no visitors, so the file costs
  // nothing more, and any other name gets one report on the Program node.
  create(context) {
    const keep = new Set(context.options[0]?.keep ?? [])
    // Drops the extension and a `.test` or `.d` before it, so a test is judged by the name of what
    // it tests: `useSubmit.test.ts` gives `useSubmit`, which the second pattern accepts.
    // `byVipCard` fits neither pattern and passes only through `keep`.
    const base = path.basename(context.filename).replace(/(\.test|\.d)?\.[a-z]+$/, '')
    if (/^[a-z0-9]+(-[a-z0-9]+)*$/.test(base) || /^use[A-Z][A-Za-z0-9]*$/.test(base) || keep.has(base))
      return {}
    return {
      Program(node) {
        context.report({ node, message: `File name "${base}" is not kebab-case.` })
      },
    }
  },
}

// One way for each rule that cuts across the app; the places that own a mechanism are exempt.
const oneToast = {
  imports: [
    {
      group: ['@/platform/screen', '**/platform/screen', '**/platform/screen/*'],
      importNames: ['showToast'],
      message: 'Toasts go through toast() of @/common/toast.',
    },
  ],
  syntax: [
    {
      selector: "MemberExpression[property.name='showToast']",
      message: 'Toasts go through toast() of @/common/toast.',
    },
  ],
}
/**
 * The two halves cover two ways to the same key: importing the `TOKEN_KEY` constant, and passing
 * the literal 'token' to a `get` or `getCache` method, as in `cache.get('token')`.
 */
const oneToken = {
  imports: [
    {
      group: ['@/common/session', '**/common/session', '@/common/unit', '**/common/unit'],
      importNames: ['TOKEN_KEY'],
      message: 'The token is read through storedToken() of @/common/session.',
    },
  ],
  syntax: [
    {
      selector: "CallExpression[callee.property.name=/^(getCache|get)$/][arguments.0.value='token']",
      message: 'The token is read through storedToken() of @/common/session.',
    },
  ],
}
/**
 * Matches the bare names `setTimeout` and `setInterval`. It has no import half, which `restrict`
 * accepts.
 */
const pageTimers = {
  syntax: [
    {
      selector: 'CallExpression[callee.name=/^set(Timeout|Interval)$/]',
      message: 'A page starts its timers through useTimers().later, so none fires after the page has gone.',
    },
  ],
}
/**
 * Matches a rounded value divided by 100, as in `Math.round(price * 100) / 100`. The `.left` field
 * ties the call to the dividend, so `Math.round(fen / 100)` is not reported.
 */
const moneyInFen = {
  syntax: [
    {
      selector:
        "BinaryExpression[operator='/'][right.value=100] > CallExpression.left[callee.object.name='Math'][callee.property.name='round']",
      message: 'Money is added up in fen: fenOfPrice / totalFen / yuanText of src/common/money.',
    },
  ],
}
// Every request function of src/api resolves with a result (no response is `none`) and never
// rejects, so a caller reads `kind` and writes no catch around it. The developer test page's
// direct call is the one that rejects.
const requestFunctions = ['activities', 'im', 'index', 'interest', 'invite', 'sms', 'user']
  .flatMap((file) => [
    ...fs
      .readFileSync(new URL(`./src/api/${file}.ts`, import.meta.url), 'utf8')
      .matchAll(/^export (?:async )?function (\w+)/gm),
  ])
  .map((m) => m[1])
  .filter((name) => name !== 'app_bind_wechat')
/**
 * A regular expression in selector syntax, built as text: names `a` and `b` give `/^(a|b)$/`. The
 * anchors keep a longer name that merely contains a request's name from matching. A new `export
 * function` in a listed file is covered without a change here; a new file has to be added to the
 * list above.
 */
const calledRequest = `/^(${requestFunctions.join('|')})$/`
/**
 * The first selector needs `.catch` directly on the request call. The second finds a request at
 * any depth inside the `try` block, but only where a `catch` clause exists, so `try … finally`
 * alone stays allowed, as does a request made within the `catch` clause itself.
 */
const requestsNeverReject = {
  syntax: [
    {
      selector: `CallExpression[callee.property.name='catch'][callee.object.callee.name=${calledRequest}]`,
      message: "Requests never reject: read the result's kind (none for no response) instead of a catch.",
    },
    {
      selector: `TryStatement[handler] > BlockStatement.block CallExpression[callee.name=${calledRequest}]`,
      message: "Requests never reject: read the result's kind (none for no response) instead of a try.",
    },
  ],
}
/**
 * Puts all groups into one setting per rule, because a later matching block replaces a rule's
 * options instead of adding to them. That is why the block for `src/pages` names the four groups
 * of `src` again beside `pageTimers`. A group without `imports` or `syntax` adds nothing:
 * `restrict(moneyInFen)` gives an empty pattern list and one selector.
 */
const restrict = (...rules) => ({
  'no-restricted-imports': ['error', { patterns: rules.flatMap((r) => r.imports ?? []) }],
  'no-restricted-syntax': ['error', ...rules.flatMap((r) => r.syntax ?? [])],
})

/**
 * Order matters, as later entries win for the files they match. The Vue parser entry follows the
 * presets so that `.vue` files go through it, with the TypeScript parser for their scripts. The
 * `src/shared` and `server` blocks near the end replace only the import restrictions, leaving the
 * syntax ones set earlier in force. The prettier entry stays last to switch off formatting rules
 * that the presets turn on.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.e2e-dist/**',
      '.webkit-dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.data/**',
      'bench/lighthouse/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      ecmaVersion: 2022,
      sourceType: 'module',
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      // Components are written as imported (<TopJump>), controls of the kit as <van-…> elements.
      'vue/component-name-in-template-casing': [
        'error',
        'PascalCase',
        { registeredComponentsOnly: false, ignores: ['/^van-/'] },
      ],
    },
  },
  {
    files: ['src/features/**', 'src/components/**', 'src/composables/**'],
    plugins: { local: { rules: { 'file-name-casing': fileNameCasing } } },
    rules: {
      'local/file-name-casing': [
        'error',
        {
          keep: [
            'byVipCard',
            'sendgifpopup',
            'newscoll',
            'loveList',
            'fDanmu',
            'imageBlock',
            'modelOne',
            'modelTwo',
            'modelThree',
            'templateBotton',
            'BFilter',
            'BottonJump',
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      '**/*.test.ts',
      'src/platform/**',
      'src/common/toast.ts',
      'src/common/session.ts',
      'src/features/sign-in/sign-in.ts',
    ],
    rules: restrict(oneToast, oneToken, moneyInFen, requestsNeverReject),
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: restrict(moneyInFen),
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/*-testing.ts'],
    rules: restrict(oneToast, oneToken, moneyInFen, requestsNeverReject, pageTimers),
  },
  {
    // What the app and the sandbox share stays free of either side's frameworks and modules.
    files: ['src/shared/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\./)', message: 'src/shared/ imports only its own modules.' }] },
      ],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/features/**', '**/src/common/**', '**/src/pages/**', '**/src/components/**'],
              message: 'The sandbox shares rules with the app through src/shared/.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
