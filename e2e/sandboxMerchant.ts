import assert from 'node:assert/strict';

/**
 * A merchant's detail as the sandbox answers it to the member layla, in the
 * given language: what a screen is then expected to show.
 */
export async function sandboxMerchant<Merchant>(
  origin: string,
  id: number,
  lang: 'en' | 'ar',
): Promise<Merchant> {
  const answer = await fetch(`${origin}/offers/api/merchants/${id}`, {
    headers: {
      source: 'TAVLIN',
      tier_type: '1',
      'Client-id': '10001',
      country: '1',
      lang,
      AccessToken: 'Bearer sandbox-layla-access',
    },
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as {data: Merchant}).data;
}
