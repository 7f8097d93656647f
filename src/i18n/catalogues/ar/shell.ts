/*
 * Supplies the Arabic text of the frame around the app's content: sign-in, home sections, side
 * menu, app bar, and the notices for loading, stale lists and failed screens. Texts are grouped by
 * the part that shows them, and a label used in two parts is written out in both. Product names
 * stay in Latin letters within the Arabic sentences.
 */
import type { shell as english } from '../en/shell';
import type { Translation } from '../translation';

/**
 * The `\n` in `login.title` breaks the heading into two lines. In `lengthCounter`, `nearing` and
 * `reached` take only the limit, while `used` and `shown` take both numbers: 480 of 500 is shown
 * as "480 / 500". `recovery.loadFailureText` has the same wording as `failures.offline`, so a
 * change to one leaves the other behind.
 */
export const shell: Translation<typeof english> = {
  logo: 'شعار Velmora',
  login: {
    title: 'مرحبًا بك في \nبرنامج Velmora',
    email: 'البريد الإلكتروني',
    emailHint: 'doctor@hospital.com',
    identifierNeeded: 'يُرجى إدخال اسم المستخدم أو البريد الإلكتروني',
    rememberMe: 'تذكّرني',
    login: 'تسجيل الدخول',
    forgotPassword: 'هل نسيت كلمة المرور؟',
    needAccess: 'هل تحتاج إلى صلاحية الدخول؟',
    requestAccess: 'انقر هنا لتقديم طلب!',
    signingIn: 'جارٍ تسجيل الدخول',
  },
  home: {
    title: 'أقسام البرنامج',
    viewNow: 'اعرض الآن',
    sections: {
      webinars: 'الندوات عبر الإنترنت',
      resources: 'المصادر',
      experts: 'الخبراء',
      testYourKnowledge: 'اختبر معلوماتك',
      lumeno: 'Lumeno',
      newsletter: 'النشرة الإخبارية',
    },
  },
  drawer: {
    menu: 'القائمة',
    productName: 'Velmora',
    close: 'إغلاق القائمة',
    closeOverlay: 'إغلاق القائمة الجانبية',
    cmePoints: 'ساعات التعليم الطبي المستمر: {{points}}',
    entries: {
      programSections: 'أقسام البرنامج',
      meetQuenix: 'تعرّف على Quenix',
      claimCme: 'طلب الساعات المعتمدة',
      myCme: 'سجل نقاطي',
      catalog: 'الكتالوج',
      favorites: 'المفضلة',
      aboutUs: 'من نحن',
      contactUs: 'اتصل بنا',
      logout: 'تسجيل الخروج',
    },
  },
  appBar: {
    back: 'رجوع',
    openMenu: 'فتح القائمة',
    profile: 'ملفي الشخصي',
  },
  loading: 'جارٍ التحميل',
  lengthCounter: {
    nearing: 'أوشكت على بلوغ الحد الأقصى لعدد الأحرف: {{limit}}',
    reached: 'بلغت الحد الأقصى لعدد الأحرف: {{limit}}',
    used: 'عدد الأحرف المستخدمة: {{length}} من {{limit}}',
    shown: '{{length}} / {{limit}}',
  },
  lists: {
    outOfDate: 'قد لا تكون هذه القائمة محدّثة.',
    offlineSince: 'غير متصل · آخر تحديث {{time}}',
    notRefreshedSince: 'تعذّر التحديث · آخر تحديث {{time}}',
  },
  recovery: {
    loadFailureTitle: 'تعذّر تحميل هذه الشاشة',
    loadFailureText: 'يبدو أنك غير متصل بالإنترنت. تحقّق من اتصالك وحاول مرة أخرى.',
    renderFailureTitle: 'حدث خطأ ما',
    renderFailureText: 'توقّفت هذه الشاشة عن العمل. حاول مرة أخرى، أو عُد إلى الشاشة الرئيسية.',
    goHome: 'الانتقال إلى الشاشة الرئيسية',
  },
};
