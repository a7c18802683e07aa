// The reference for the overview figure: Preact alone fetching the same answer over the same request
// (same headers, so the same preflight) and showing the same rows, marked the way the module marks them.
import { h, render } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

const LISTS = ['NCDOngoing', 'NCDUpcoming', 'NCDAboutList', 'NCDListed'];
const ROWS_PER_SECTION = 5;

function mark(name) {
  performance.mark(`ncd:${name}`);
}

function Row({ r }) {
  return h(
    'div',
    { 'data-testid': 'ncd-row', style: { padding: '12px 15px', borderBottom: '1px solid #333' } },
    h('div', { style: { fontSize: '15px' } }, r.Name),
    h(
      'div',
      { style: { display: 'flex', justifyContent: 'space-between', fontSize: '13px', color: '#aaa' } },
      h('span', null, `Coupon rate ${r.CouponRate ?? ''}%`),
      h('span', null, r.Tenor ?? ''),
      h('span', null, r.IssuePrice != null ? `₹ ${r.IssuePrice}` : ''),
    ),
  );
}

function Overview({ data }) {
  useLayoutEffect(() => {
    mark('rows');
    requestAnimationFrame(() => setTimeout(() => mark('rows-painted'), 0));
  }, []);
  return h(
    'div',
    null,
    LISTS.map((k) =>
      h(
        'section',
        { key: k },
        h('h2', { style: { fontSize: '16px', margin: '20px 15px 8px' } }, k),
        (data[k] ?? []).slice(0, ROWS_PER_SECTION).map((r, i) => h(Row, { key: i, r })),
      ),
    ),
  );
}

const api = new URLSearchParams(location.search).get('api');
mark('request');
fetch(`${api}/JNM/api/ipo/getNCDData/abc`, {
  headers: { Authorization: 'Bearer bench' },
  credentials: 'omit',
})
  .then((r) => r.json())
  .then((answer) => {
    mark('answer');
    render(h(Overview, { data: answer.data }), document.getElementById('app'));
  });
