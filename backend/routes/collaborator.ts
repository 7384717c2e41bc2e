// The operator's collaborator web application, signed in with the passenger's access token.
import type { StandInContext } from '../context';
import { closeButton, escapeHtml, html } from '../domain/html';
import type { Router } from '../router';

export function register(router: Router, ctx: StandInContext): void {
  router.get('/ctv/auth', (req) => {
    // The token comes from the query because a web view opens this page by address, without the
    // app's headers.
    const found = ctx.auth.verify(req.query.token);
    if (!found) {
      return html(
        'Phiên không hợp lệ',
        `<h1 id="ctv-refused">Phiên đăng nhập không hợp lệ</h1>${closeButton('Đóng')}`,
      );
    }
    // The name is text the passenger chose, so it is escaped before it goes into the markup.
    const name = escapeHtml(found.account.fullName);
    return html(
      'Cộng tác viên',
      `<h1>Cộng tác viên</h1><p id="ctv-name">${name}</p>${closeButton('Đóng')}`,
    );
  });
}
