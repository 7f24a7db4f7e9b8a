/** A recharge row of the coin records, the `n`th from the newest, as the server sends it. */
export const incomeRow = (n: number) => ({
  record_id: `R${n}`,
  title: `充值记录${n}`,
  coin_type: 1,
  amount: 6.0,
  quantity: 600,
  expiration: 0,
  expires_in: 0,
  expired: 1,
  create_time: 1_772_676_422 - n * 60,
});
