export function regulationsHtml(base) {
  return `<h2>Regulamin aplikacji mobilnej Radia Melvora</h2>
<h3>§ 1. Postanowienia ogólne</h3>
<p>Niniejszy regulamin określa zasady korzystania z aplikacji mobilnej <strong>Radio Melvora</strong>, udostępnianej bezpłatnie na urządzenia z systemem Android i iOS.</p>
<p>Wydawcą aplikacji jest Melvora Media sp. z o.o. z siedzibą w Warszawie, ul. Chmielna 73, 00-801 Warszawa.</p>
<h3>§ 2. Usługi</h3>
<p>Aplikacja pozwala w szczególności:</p>
<ul>
<li>słuchać programu Radia Melvora i jego stacji lokalnych na żywo,</li>
<li>sprawdzać, jaki utwór jest właśnie grany,</li>
<li>brać udział w konkursach,</li>
<li>otrzymywać powiadomienia o konkursach i wydarzeniach.</li>
</ul>
<h3>§ 3. Dane osobowe</h3>
<p><b>Administratorem danych osobowych podanych w formularzach konkursowych jest wydawca aplikacji.</b> Dane przetwarzamy wyłącznie w celu przeprowadzenia konkursu i wydania nagród.</p>
<p>Aplikacja może korzystać z położenia urządzenia, aby zaproponować najbliższą stację lokalną. Położenie nie jest zapisywane ani przekazywane dalej.</p>
<h3>§ 4. Reklamy</h3>
<p>W aplikacji mogą być wyświetlane reklamy. Dzięki nim aplikacja pozostaje bezpłatna.</p>
<h3>§ 5. Postanowienia końcowe</h3>
<p>Pytania i uwagi prosimy kierować na adres <a href="mailto:aplikacja@melvora.example">aplikacja@melvora.example</a>. Pełna polityka prywatności jest dostępna na <a href="${base}/polityka-prywatnosci">stronie Radia Melvora</a>.</p>`;
}
