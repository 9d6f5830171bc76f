/*
 * Checks that a type name matches the value's constructor name in any case.
 */
import {ObjectUtils} from './ObjectUtils';

// Having a `length` does not make an array, and an object without a prototype has no constructor,
// so it is not even an "object".
it.each`
  type        | value                  | expected
  ${'array'}  | ${[]}                  | ${true}
  ${'Array'}  | ${[1]}                 | ${true}
  ${'object'} | ${{a: 1}}              | ${true}
  ${'OBJECT'} | ${JSON.parse('{}')}    | ${true}
  ${'object'} | ${[]}                  | ${false}
  ${'array'}  | ${{length: 0}}         | ${false}
  ${'object'} | ${'text'}              | ${false}
  ${'object'} | ${42}                  | ${false}
  ${'object'} | ${null}                | ${false}
  ${'object'} | ${undefined}           | ${false}
  ${'object'} | ${Object.create(null)} | ${false}
`('isOfType($type, $value) is $expected', ({type, value, expected}) => {
  expect(ObjectUtils.isOfType(type, value)).toBe(expected);
});
