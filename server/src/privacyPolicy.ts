// The privacy policy the login service hands out, as an HTML fragment.
export const PRIVACY_POLICY_HTML = `
<h2>KESTO Privacy Policy</h2>
<p>This policy explains what the KESTO employee self-service app does with your information.</p>
<h3>What we collect</h3>
<ul>
  <li>Your employee record: code, name, designation, department, work location and contact number.</li>
  <li>Your attendance, leave and OD requests, payslips and CTC annexures.</li>
  <li>Facts about your device (model, system version, app version) and a push-notification token.</li>
</ul>
<h3>How we use it</h3>
<p>Only to show you your own records, to let your reporting managers approve your requests and see
the records of their team, and to send you notices about your requests.</p>
<h3>Who can see it</h3>
<p>You, your reporting managers and the HR department. We do not sell or share your information with
anyone outside the company.</p>
<h3>Your choices</h3>
<p>You can turn off notifications in the settings of your phone at any time. To correct your record,
contact the HR department.</p>
<p><em>By accepting, you agree to the use of your information as described above.</em></p>
`.trim();
