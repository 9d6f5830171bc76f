import {UrlOrigin} from './UrlOrigin';

const BASE = 'https://api.tavlin.test/';

it.each`
  url                                           | same
  ${'/user/profile'}                            | ${true}
  ${'user/tier/card'}                           | ${true}
  ${''}                                         | ${true}
  ${' https://elsewhere.test/x'}                | ${true}
  ${'https://api.tavlin.test/x'}                | ${true}
  ${'HTTPS://Api.Tavlin.Test:443/x'}            | ${true}
  ${'https://member@api.tavlin.test/x'}         | ${true}
  ${'//api.tavlin.test/x'}                      | ${true}
  ${'http://api.tavlin.test/x'}                 | ${false}
  ${'https://api.tavlin.test:8443/x'}           | ${false}
  ${'https://api.tavlin.test.elsewhere.test/'}  | ${false}
  ${'https://api.tavlin.test@elsewhere.test/'}  | ${false}
  ${'https://elsewhere.test\\@api.tavlin.test'} | ${false}
  ${'https://elsewhere.test?api.tavlin.test'}   | ${false}
  ${'//elsewhere.test/x'}                       | ${false}
`('$url stays with the backend: $same', ({url, same}) => {
  expect(UrlOrigin.isSameOrigin(url, BASE)).toBe(same);
});

it('matches a local backend by host and port', () => {
  const base = 'http://localhost:8081/retailer/';
  expect(UrlOrigin.isSameOrigin('http://localhost:8081/offers/x', base)).toBe(
    true,
  );
  expect(UrlOrigin.isSameOrigin('http://localhost:9090/x', base)).toBe(false);
});
