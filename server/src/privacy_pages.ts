/*
 * Builds two HTML pages as strings, the privacy policy and the account-deletion instructions, each
 * in English and Arabic. Each page function turns the policy's retention period and contact
 * address into ready HTML, then hands a plain title and two finished blocks to a shared page
 * shell. The shell escapes the title alone, so any value must be escaped before it enters a block.
 * Nothing is kept between calls, and the pages link to each other by path.
 */
import type { DeletionPolicy } from './context';

/**
 * Holds the same five characters as the pattern in `escapeHtml`. A character added to the pattern
 * alone would find no entry here, and `replace` would write the word "undefined" in its place.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML content and quoted attribute values. */
export function escapeHtml(value: string | number): string {
  // One pass over the original text, so the ampersand of an inserted entity is not escaped again.
  // A second call would do that, which is why each value goes through exactly once on its way into
  // a page.
  return String(value).replace(/[&<>"']/g, (character) => ESCAPES[character]!);
}

/** A mailto: address of `email` with a subject, each part percent-encoded, then escaped for an attribute. */
function mailto(email: string, subject: string): string {
  // The last @ is the one before the domain, since a quoted local part may contain another. The
  // address must have one for the two slices to be its parts.
  const at = email.lastIndexOf('@');
  // The parts are encoded apart because `encodeURIComponent` would turn the separating @ into %40.
  // A plus sign in the local part becomes %2B.
  const address = `${encodeURIComponent(email.slice(0, at))}@${encodeURIComponent(email.slice(at + 1))}`;
  // Percent-encoding comes first: it writes a space as %20 and & as %26 but leaves an apostrophe
  // alone, and the HTML escape then covers that. In the other order the ampersands of the entities
  // would be percent-encoded and end up in the subject.
  return escapeHtml(`mailto:${address}?subject=${encodeURIComponent(subject)}`);
}

/** The e-mail address as a link, for writing into a page. */
function emailLink(email: string, subject: string): string {
  // The address appears in two forms: percent-encoded in the link, and only HTML-escaped in the
  // visible text, so that it reads as it was written. The result is finished HTML and goes into a
  // block as it is.
  return `<a href="${mailto(email, subject)}">${escapeHtml(email)}</a>`;
}

/**
 * Written into the style element unescaped: entities are not decoded there, so the quotes in the
 * selectors must stay plain. The rule for `section[lang="ar"]` depends on the attribute that
 * `page` gives the Arabic section.
 */
const STYLE = `
  body { font: 16px/1.55 system-ui, -apple-system, "Segoe UI", sans-serif; color: #1d2433; margin: 0; background: #f6f7fb; }
  main { max-width: 46rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; background: #fff; }
  h1 { font-size: 1.6rem; line-height: 1.25; }
  h2 { font-size: 1.2rem; margin-top: 2rem; }
  section[lang="ar"] { margin-top: 3rem; border-top: 1px solid #d8dce6; padding-top: 1rem; }
  a { color: #1a56b8; }
  li { margin: 0.3rem 0; }
`;

/** A whole page: English, then an Arabic section; no scripts. */
function page(title: string, english: string, arabic: string): string {
  // Both blocks go in as they are, so callers pass finished HTML. The document is marked as
  // English, and the inner section overrides that with its own language and right-to-left
  // direction, without which the Arabic punctuation and embedded Latin words would be laid out in
  // the wrong order.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${english}
<section lang="ar" dir="rtl">
${arabic}
</section>
</main>
</body>
</html>
`;
}

/** "سنة واحدة", "سنتين", "6 سنوات", "15 سنة": a number of years as Arabic counts them. */
function arabicYears(years: number): string {
  // One and two years are expressed by the noun itself, so no digit is written for them.
  if (years === 1) return 'سنة واحدة';
  // The dual has the ending it takes after "مدة" and "بعد", the words that precede it in the
  // pages; a sentence using it as a subject would need another form.
  if (years === 2) return 'سنتين';
  // From 3 to 10 the noun is plural, from 11 it is singular: 10 gives "10 سنوات" and 11 gives "11
  // سنة". `escapeHtml` also turns the number into a string, so the plus sign joins text.
  return escapeHtml(years) + (years <= 10 ? ' سنوات' : ' سنة');
}

/**
 * Prefills the subject of mails started from the deletion page; the privacy page uses a general
 * subject of its own.
 */
const DELETION_SUBJECT = 'Delete my Velmora account';

/** The programme's privacy policy, served at /privacy. */
export function privacyPage(policy: DeletionPolicy): string {
  // For the English block only. The Arabic block passes the raw number to `arabicYears`, because
  // there the noun changes with it.
  const years = escapeHtml(policy.retentionYears);
  // One link serves both blocks. The Arabic one wraps it in a left-to-right span, which keeps the
  // parts of the address in order inside right-to-left text.
  const email = emailLink(policy.contactEmail, 'Velmora privacy');
  // The two blocks are separate texts, so a change to what is collected, shared or kept has to be
  // made in each. Ampersands in them are written as entities by hand, because `page` does not
  // escape blocks.
  return page(
    'Velmora privacy policy',
    `<h1>Velmora privacy policy</h1>
<p>Velmora is a continuing-medical-education programme for health-care professionals, run by Brantel
and sponsored by Quenix. This page says what the Velmora app and its server collect, why, and who
receives it.</p>

<h2>What we collect</h2>
<ul>
<li>Your account: your name, e-mail address, mobile number, speciality, hospital, country, your SCFHS
registration number and the interests you chose.</li>
<li>What you do in the programme: the recordings you watch and for how long, your favourites, your
test answers and scores, the CME points you earn and claim, the questions you send to experts and the
messages you send to the organisers.</li>
<li>Security records: sign-ins and refused sign-ins with their network address and time, and a digest
of the app's own device identifier, so that password guessing can be stopped without locking you out.</li>
</ul>

<h2>Why</h2>
<ul>
<li>To give you your account, the webinars, the recordings, the tests and the library.</li>
<li>To credit your CME points: watch time and test results are the evidence of attendance that the
accreditation rests on, and your name and registration number appear on your certificates.</li>
<li>To answer your questions and messages, and to keep your account safe.</li>
</ul>

<h2>Who receives data</h2>
<ul>
<li><strong>Google Firebase Analytics</strong> receives usage events (which screens are opened and
which features are used), without your name, e-mail address or phone number. You can turn analytics
off in the app under Profile → “Privacy &amp; data”.</li>
<li><strong>OneSignal</strong>, the push notification service, receives a subscription of your device
and your user id as its external id. You can turn push notifications off in the same place.</li>
<li>The programme's sponsor, Quenix, receives no personal data about you without your consent.</li>
<li>The accreditation body may check your claimed CME records: your name, registration number, the
activities, their points and dates.</li>
</ul>

<h2>How long we keep it</h2>
<p>Your data is kept while your account exists. When you delete your account, everything goes except
the CME records you claimed (your name, registration number, the activity, its points and dates),
which are kept for ${years} years for the accreditation body and then erased.</p>

<h2>Your copy, and deleting your account</h2>
<ul>
<li>A copy of your data: in the app, Profile → “Privacy &amp; data” → “Download my data” gives a
JSON file.</li>
<li>Deleting your account: in the app, Profile → “Privacy &amp; data” → “Delete my account”; without
the app, see <a href="/account/delete">how to ask for your account's deletion</a>.</li>
<li>Questions about your data: ${email}.</li>
</ul>`,
    `<h2>سياسة الخصوصية في Velmora</h2>
<p>Velmora برنامج للتعليم الطبي المستمر موجّه إلى ممارسي الرعاية الصحية، تديره Brantel وترعاه Quenix.
توضح هذه الصفحة ما يجمعه تطبيق Velmora وخادمه، ولماذا، ومن يتلقاه.</p>
<h3>ما نجمعه</h3>
<ul>
<li>حسابك: اسمك وبريدك الإلكتروني ورقم جوالك وتخصصك ومستشفاك وبلدك ورقم تسجيلك في الهيئة السعودية
للتخصصات الصحية والاهتمامات التي اخترتها.</li>
<li>نشاطك في البرنامج: التسجيلات التي تشاهدها ومدة المشاهدة، ومفضلتك، وإجاباتك في الاختبارات ونتائجها،
ونقاط التعليم الطبي المستمر التي تكسبها وتطالب بها، والأسئلة التي ترسلها إلى الخبراء، والرسائل التي ترسلها
إلى المنظمين.</li>
<li>سجلات الأمان: عمليات تسجيل الدخول الناجحة والمرفوضة مع عنوان الشبكة ووقتها، وبصمة لمعرّف الجهاز الخاص
بالتطبيق.</li>
</ul>
<h3>من يتلقى البيانات</h3>
<ul>
<li><strong>Google Firebase Analytics</strong> يتلقى أحداث الاستخدام دون اسمك أو بريدك الإلكتروني أو رقم
هاتفك. يمكنك إيقاف التحليلات في التطبيق من الملف الشخصي ← «الخصوصية والبيانات».</li>
<li><strong>OneSignal</strong>، خدمة الإشعارات، تتلقى اشتراك جهازك ومعرّف المستخدم الخاص بك معرّفًا خارجيًا.
ويمكنك إيقاف الإشعارات من المكان نفسه.</li>
<li>لا تتلقى الجهة الراعية للبرنامج، Quenix، أي بيانات شخصية عنك دون موافقتك.</li>
</ul>
<h3>مدة الاحتفاظ</h3>
<p>نحتفظ ببياناتك ما دام حسابك قائمًا. وعند حذف حسابك يُحذف كل شيء باستثناء سجلات التعليم الطبي المستمر
التي طالبت بها (اسمك ورقم تسجيلك والنشاط ونقاطه وتواريخه)، إذ نحتفظ بها مدة ${arabicYears(policy.retentionYears)} لجهة الاعتماد
ثم نحذفها.</p>
<h3>نسختك من بياناتك وحذف حسابك</h3>
<ul>
<li>للحصول على نسخة من بياناتك: من الملف الشخصي ← «الخصوصية والبيانات» ← «تنزيل بياناتي».</li>
<li>لحذف حسابك: من الملف الشخصي ← «الخصوصية والبيانات» ← «حذف حسابي»، أو دون التطبيق عبر
<a href="/account/delete">طلب حذف الحساب</a>.</li>
<li>للاستفسار عن بياناتك: <span dir="ltr">${email}</span>.</li>
</ul>`,
  );
}

/** How to have an account deleted without the app, served at /account/delete. */
export function deletionPage(policy: DeletionPolicy): string {
  // Comes from the same policy member as on the privacy page, so the two pages cannot state
  // different periods. The English block uses it twice, for how long records stay and for when
  // they are erased.
  const years = escapeHtml(policy.retentionYears);
  const email = emailLink(policy.contactEmail, DELETION_SUBJECT);
  // The title is passed as plain text because `page` escapes it; the heading in the block repeats
  // it as HTML.
  return page(
    'Delete your Velmora account',
    `<h1>Delete your Velmora account</h1>
<p><strong>In the app:</strong> open Profile → “Privacy &amp; data” → “Delete my account” and confirm
with your password. Your account is deleted at once.</p>
<p><strong>Without the app:</strong> write to ${email} from the e-mail address registered with your
account and ask for your account to be deleted. We may ask you to confirm that the account is yours,
and we answer once it is done.</p>

<h2>What is deleted</h2>
<ul>
<li>Your profile: name, e-mail address, mobile number, speciality, hospital, country and interests.</li>
<li>Your favourites, your questions to experts and your messages to the organisers.</li>
<li>Your watch history, your test answers and the CME points you had not claimed.</li>
<li>Your sign-in sessions and the records of your devices: every sign-in of the account ends.</li>
</ul>

<h2>What is kept, and for how long</h2>
<p>The CME records you claimed are kept for ${years} years after the deletion, so that the
accreditation body can check them and the certificates you were given still verify: your full name,
your registration number, the activity, its points and its dates, marked as belonging to a deleted
account. Your e-mail address and phone number are not kept. After ${years} years these records are
erased too.</p>

<p><a href="/privacy">The Velmora privacy policy</a></p>`,
    `<h2>حذف حسابك في Velmora</h2>
<p><strong>من التطبيق:</strong> افتح الملف الشخصي ← «الخصوصية والبيانات» ← «حذف حسابي» وأكّد بكلمة المرور.
يُحذف حسابك فورًا.</p>
<p><strong>دون التطبيق:</strong> راسل <span dir="ltr">${email}</span> من عنوان البريد الإلكتروني المسجّل في
حسابك واطلب حذف حسابك. قد نطلب منك تأكيد أن الحساب لك، وسنرد عليك عند إتمام الحذف.</p>
<h3>ما يُحذف</h3>
<ul>
<li>ملفك الشخصي: الاسم والبريد الإلكتروني ورقم الجوال والتخصص والمستشفى والبلد والاهتمامات.</li>
<li>مفضلتك وأسئلتك إلى الخبراء ورسائلك إلى المنظمين.</li>
<li>سجل مشاهدتك وإجاباتك في الاختبارات ونقاط التعليم الطبي المستمر التي لم تطالب بها.</li>
<li>جلسات تسجيل الدخول وسجلات أجهزتك: تنتهي كل جلسة مفتوحة في الحساب.</li>
</ul>
<h3>ما نحتفظ به ومدته</h3>
<p>نحتفظ بسجلات التعليم الطبي المستمر التي طالبت بها مدة ${arabicYears(policy.retentionYears)} بعد الحذف، لتتمكن جهة الاعتماد من
مراجعتها ولتبقى الشهادات التي حصلت عليها قابلة للتحقق: اسمك الكامل ورقم تسجيلك والنشاط ونقاطه وتواريخه، مع
الإشارة إلى أنها تعود إلى حساب محذوف. لا نحتفظ ببريدك الإلكتروني ولا برقم هاتفك. وبعد ${arabicYears(policy.retentionYears)} تُحذف
هذه السجلات أيضًا.</p>
<p><a href="/privacy">سياسة الخصوصية في Velmora</a></p>`,
  );
}
