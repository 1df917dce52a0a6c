/**
 * The app's translation table.
 *
 * Every text the user sees is written in the code as a translation key and
 * shown through the platform's translation lookup. This module holds the one
 * table of texts for those keys, in four languages.
 *
 * Keys are, as a rule, an area prefix (the screen or component showing the
 * text), "_" and the simplified-Chinese source text. A few keys name their
 * text instead of writing it out ("vip_page_note_1"), a few are bare words
 * ("书币", "Restore"), and keys with a slot keep "*" or "?" where a value goes
 * while their texts carry a named placeholder ("@coin", "@latest",
 * "@episode", "@day", "@minutes") that the caller fills in.
 */

/** One language's texts: translation key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** The names of the four tables, in table order. */
const TABLE_NAMES = ['zh_CN', 'en_US', 'zh_Hant', 'es'] as const;

/** One key with its texts, in the order of `TABLE_NAMES`. */
type Row = readonly [key: string, zhCN: string, enUS: string, zhHant: string, es: string];

/** Terms of the subscribed membership, one paragraph a line; the link text of "vip_page_规则说明_2_sub" completes the last line. */
const SUBSCRIPTION_TERMS_ZH_CN = [
  '付款：确认购买后，费用将从您的Google Play账户中扣除。',
  '取消续订：如需取消续订，请在当前订阅周期结束前至少24小时，前往Google Play的订阅设置中手动取消；在此之后取消，仍将扣除下一周期的费用。',
  '续费扣款：Google Play账户将在订阅到期前24小时内扣款，扣款成功后订阅将顺延一个周期。',
  '自动续费：自动续费将持续有效，直至您手动取消。',
  '管理订阅：您可以',
].join('\n');

/**
 * Four paragraphs where the other languages have five: the renewal charge and the automatic
 * renewal share the "Renewal" line. The paragraphs therefore can't be matched across languages by
 * position, and a change to the terms has to be carried over by meaning. The last line stops at
 * "You can" on purpose, as the English link text goes on with "view, change, or cancel your
 * subscriptions." Neither piece holds a space at the seam, so the stored texts alone don't
 * separate "can" from "view".
 */
const SUBSCRIPTION_TERMS_EN_US = [
  'Payment: Payment will be charged to your Google Play account at confirmation of purchase.',
  'Renewal: Your subscription renews automatically for each billing period and may be charged no more than 24 hours before each period begins, until you cancel it.',
  'Cancellation: You may cancel at any time more than 24 hours before the renewal date.',
  'Manage your subscriptions: You can',
].join('\n');

/**
 * The same five paragraphs in the same order as the simplified-Chinese terms, but stored as a text
 * of its own: nothing converts one script into the other, so an edit to one has to be repeated by
 * hand in the other. The last line breaks off at "您可以" and the link text "檢視、更改或取消訂閱。" finishes
 * the sentence. A paragraph added after it would cut that sentence in two, so new ones belong
 * before it.
 */
const SUBSCRIPTION_TERMS_ZH_HANT = [
  '付款：確認購買後，費用將從您的Google Play賬戶中扣除。',
  '取消續訂：如需取消續訂，請在當前訂閱週期結束前至少24小時，前往Google Play的訂閱設置中手動取消；在此之後取消，仍將扣除下一週期的費用。',
  '續費扣款：Google Play賬戶將在訂閱到期前24小時內扣款，扣款成功後訂閱將順延一個週期。',
  '自動續費：自動續費將持續有效，直至您手動取消。',
  '管理訂閱：您可以',
].join('\n');

/**
 * Ends differently from the other three. The Spanish link text, "Puede revisar, modificar o
 * cancelar sus suscripciones.", is a whole sentence, so the last line is only its heading. The
 * space after the colon is part of the text: the join puts line breaks between paragraphs and none
 * at the end, which leaves that space as the very last character. Trimming the string would set
 * the link text directly against the colon.
 */
const SUBSCRIPTION_TERMS_ES = [
  'Pago: el importe se cargará en su cuenta de Google Play al confirmar la compra.',
  'Cancelación de la renovación: para cancelar la renovación, desactívela manualmente en los ajustes de suscripciones de Google Play al menos 24 horas antes de que finalice el período actual; si la cancela después, se le cobrará el período siguiente.',
  'Cobro de la renovación: el cargo se realizará en su cuenta de Google Play dentro de las 24 horas previas al vencimiento y, a continuación, la suscripción se prolongará un período más.',
  'Renovación automática: la renovación automática seguirá activa hasta que usted la cancele.',
  'Gestión de suscripciones: ',
].join('\n');

/** Every key with its four texts, in table order. */
const ROWS: readonly Row[] = [
  ['dialog_取消', '取消', 'Cancel', '取消', 'Cancelar'],
  ['dialog_关闭', '关闭', 'Close', '關閉', 'Cerrar'],
  ['dialog_加载中', '加载中', 'Loading', '載入中', 'Cargando'],
  ['dialog_确定', '确定', 'Confirm', '確定', 'Confirmar'],
  ['feedback_page_app_title_意见反馈', '意见反馈', 'Feedback', '意見反饋', 'Comentarios'],
  ['feedback_page_反馈内容', '反馈内容', 'Feedback Details', '反饋內容', 'Detalles del comentario'],
  [
    'feedback_page_input_hit_请描述您所遇到的问题或提供建议',
    '请描述您所遇到的问题或提供建议',
    'Please describe the problem you encountered or share your suggestions',
    '請描述您所遇到的問題或提供建議',
    'Describa el problema que ha encontrado o comparta sus sugerencias',
  ],
  ['feedback_page_电子邮箱', '电子邮箱', 'Email', '電子郵箱', 'Correo electrónico'],
  ['feedback_page_input_hit_电子邮箱', '电子邮箱', 'Email address', '電子郵箱', 'Dirección de correo electrónico'],
  ['feedback_page_提交', '提交', 'Submit', '提交', 'Enviar'],
  ['personal_page_我的账户', '我的账户', 'My Account', '我的賬戶', 'Mi cuenta'],
  ['书币', '书币', 'Coins', '書幣', 'Moneda'],
  ['免费币', '免费币', 'Free Coins', '免費幣', 'Moneda'],
  ['personal_page_充值', '充值', 'Top Up', '充值', 'Recargar'],
  ['personal_page_设置', '设置', 'Settings', '設置', 'Ajustes'],
  ['balance_detail_page_app_title_明细', '明细', 'Details', '明細', 'Detalles'],
  ['balance_detail_page_tab_充值记录', '充值记录', 'Top-up History', '充值記錄', 'Historial de recargas'],
  ['balance_detail_page_tab_消耗明细', '消耗明细', 'Spending Details', '消耗明細', 'Detalles de consumo'],
  ['balance_detail_page_章节数', '章节数', 'Chapters', '章節數', 'Capítulos'],
  ['setting_page_app_title_设置', '设置', 'Settings', '設置', 'Ajustes'],
  ['setting_page_服务条款', '服务条款', 'Terms of Service', '服務條款', 'Términos del servicio'],
  ['setting_page_隐私政策', '隐私政策', 'Privacy Policy', '隱私政策', 'Política de privacidad'],
  ['setting_page_意见反馈', '意见反馈', 'Feedback', '意見反饋', 'Comentarios'],
  ['recharge_page_app_title_充值', '充值', 'Top Up', '充值', 'Recargar'],
  ['unlock_chapter_解锁章节', '解锁章节', 'Unlock Chapter', '解鎖章節', 'Desbloquear capítulo'],
  [
    'unlock_chapter_自动解锁下一章',
    '自动解锁下一章',
    'Auto-unlock the next chapter',
    '自動解鎖下一章',
    'Desbloquear automáticamente el siguiente capítulo',
  ],
  ['unlock_chapter_剩余*书币', '剩余@coin书币', 'Coin Balance @coin Coins', '剩餘@coin書幣', 'Monedas restantes:@coin'],
  [
    'no_enough_coin_lock_chapter_自动解锁下一章',
    '自动解锁下一章',
    'Auto-unlock the next chapter',
    '自動解鎖下一章',
    'Desbloquear automáticamente el siguiente capítulo',
  ],
  [
    'no_enough_coin_lock_chapter_剩余*书币',
    '剩余@coin书币',
    'Coin Balance @coin Coins',
    '剩餘@coin書幣',
    'Monedas restantes:@coin',
  ],
  ['unlock_chapter_info_感谢', '感谢', 'Thanks', '感謝', 'Gracias'],
  ['unlock_chapter_info_支持作者', '支持作者', 'for supporting the author', '支持作者', 'por apoyar al autor'],
  [
    'unlock_chapter_info_需要*书币解锁章节',
    '需要@coin书币解锁章节',
    '@coin coins to watch this episode',
    '需要@coin書幣解鎖章節',
    'Se necesitan @coin monedas para desbloquear el capítulo',
  ],
  ['book_detail_page_立即阅读', '立即阅读', 'Read Now', '立即閱讀', 'Leer ahora'],
  ['book_detail_page_收藏', '收藏', 'Add to Favorites', '收藏', 'Añadir a favoritos'],
  ['book_detail_page_取消收藏', '取消收藏', 'Remove from Favorites', '取消收藏', 'Quitar de favoritos'],
  ['book_detail_page_没有可显示的作品', '没有可显示的作品', 'No work to show', '沒有可顯示的作品', 'No hay ninguna obra para mostrar'],
  ['dialog_title_提示', '提示', 'Notice', '提示', 'Aviso'],
  [
    'dialog_content_确定删除所有搜索记录？',
    '确定删除所有搜索记录？',
    'Are you sure you want to delete all search history?',
    '確定刪除所有搜索記錄？',
    '¿Seguro que desea borrar todo el historial de búsqueda?',
  ],
  [
    'book_search_page_请输入搜索的书名/漫画名',
    '请输入搜索的书名/漫画名',
    'Enter a book or comic title',
    '請輸入搜索的書名/漫畫名',
    'Introduzca el título de un libro o cómic',
  ],
  ['book_search_page_搜索', '搜索', 'Search', '搜索', 'Buscar'],
  ['tab_小说', '小说', 'Novels', '小說', 'Novela'],
  ['tab_漫画', '漫画', 'Comics', '漫畫', 'Cómic'],
  ['tab_短剧', '短剧', 'Reels', '短劇', 'Obra corta'],
  ['book_search_page_搜索历史', '搜索历史', 'Search History', '搜索歷史', 'Historial de búsqueda'],
  ['book_search_page_清空搜索历史', '清空搜索历史', 'Clear Search History', '清空搜索歷史', 'Borrar historial de búsqueda'],
  ['home_page_活动', '活动', 'Special Offer', '活動', 'Oferta especial'],
  ['recommended_style_most_立即阅读', '立即阅读', 'Read Now', '立即閱讀', 'Leer ahora'],
  ['recommended_style_list_grid_你可能喜欢', '你可能喜欢', 'You May Also Like', '你可能喜歡', 'También te puede gustar'],
  ['recommended_comm_title_更多', '更多', 'More', '更多', 'Más'],
  ['book_chapters_page_章节数', '章节', 'Chapters', '章節', 'Capítulo'],
  ['bookshelf_page_阅读历史', '阅读历史', 'Reading History', '閱讀歷史', 'Historial de lectura'],
  ['bookshelf_page_编辑', '编辑', 'Edit', '編輯', 'Editar'],
  ['bookshelf_page_没有收藏的书籍', '没有收藏的书籍', 'No favorite books yet', '沒有收藏的書籍', 'Aún no tiene libros favoritos'],
  [
    'bookshelf_page_赶紧收藏去收藏几本好书吧',
    '赶紧收藏去收藏几本好书吧',
    'Add some great books to your favorites now!',
    '趕緊收藏去收藏幾本好書吧',
    '¡Añada ya algunos buenos libros a sus favoritos!',
  ],
  ['bookshelf_page_没有收藏的漫画', '没有收藏的漫画', 'No favorite comics yet', '沒有收藏的漫畫', 'Aún no tiene cómics favoritos'],
  [
    'bookshelf_page_赶紧收藏去收藏几本漫画吧',
    '赶紧收藏去收藏几本漫画吧',
    'Add some great comics to your favorites now!',
    '趕緊收藏去收藏幾本漫畫吧',
    '¡Añada ya algunos cómics a sus favoritos!',
  ],
  ['bookshelf_page_没有收藏的短剧', '没有收藏的短剧', 'No favorite reels yet', '沒有收藏的短劇', 'Aún no tiene obras cortas favoritas'],
  [
    'bookshelf_page_赶紧收藏去收藏几部短剧吧',
    '赶紧收藏去收藏几部短剧吧',
    'Add some great reels to your favorites now!',
    '趕緊收藏去收藏幾部短劇吧',
    '¡Añada ya algunas obras cortas a sus favoritos!',
  ],
  ['bookshelf_page_前往收藏', '前往收藏', 'Find Favorites', '前往收藏', 'Encontrar favoritos'],
  ['bookshelf_edit_page_完成', '完成', 'Done', '完成', 'Listo'],
  ['bookshelf_edit_page_全选', '全选', 'Select All', '全選', 'Seleccionar todo'],
  ['bookshelf_edit_page_移除', '移除', 'Remove', '移除', 'Quitar'],
  ['book_read_history_app_title_阅读历史', '阅读历史', 'Reading History', '閱讀歷史', 'Historial de lectura'],
  ['menu_书架', '书架', 'Follow list', '書架', 'Biblioteca'],
  ['menu_主页', '主页', 'Home', '主頁', 'Inicio'],
  ['menu_我的', '我的', 'Me', '我的', 'Perfil'],
  ['menu_福利中心', '福利中心', 'Welfare', '福利中心', 'Recompensas'],
  [
    'CoreError_网络异常，请稍后重试',
    '网络异常，请稍后重试',
    'Network error, please try again later',
    '網絡異常，請稍後重試',
    'Error de red, inténtelo de nuevo más tarde',
  ],
  ['CoreError_网络请求已取消', '网络请求已取消', 'Network request canceled', '網絡請求已取消', 'Solicitud de red cancelada'],
  ['CoreError_请求异常', '请求异常', 'Request error', '請求異常', 'Error en la solicitud'],
  ['CoreError_服务异常', '服务异常', 'Service Exception', '服務異常', 'Error del servicio'],
  [
    'CoreError_数据异常，请稍后重试',
    '数据异常，请稍后重试',
    'Data error, please try again later',
    '數據異常，請稍後重試',
    'Error en los datos, inténtelo de nuevo más tarde',
  ],
  [
    'CoreError_当前设备无法唤醒支付',
    '当前设备无法唤醒支付',
    'The current device cannot call up payment',
    '當前設備無法喚醒支付',
    'Este dispositivo no puede iniciar el pago',
  ],
  [
    'CoreError_无法唤醒支付，请联系开发者',
    '无法唤醒支付，请联系开发者',
    'Unable to call up payment, please contact the developer',
    '無法喚醒支付，請聯繫開發者',
    'No se puede iniciar el pago, póngase en contacto con el desarrollador',
  ],
  [
    'toast_再按一次退出程序',
    '再按一次退出程序',
    'Click once more to exit the program',
    '再按一次退出程序',
    'Pulse otra vez para salir de la aplicación',
  ],
  ['list_无数据', '没有数据', 'No data', '沒有數據', 'Sin datos'],
  ['toast_提交成功', '提交成功', 'Submitted successfully', '提交成功', 'Enviado correctamente'],
  ['toast_初始化失败', '初始化失败', 'init failure', '初始化失敗', 'Error de inicialización'],
  ['card_VIP畅读卡', 'VIP', 'VIP', 'VIP', 'VIP'],
  ['vip_card_到期时间', '到期时间', 'Expiry date', '到期時間', 'Fecha de vencimiento'],
  ['vip_card_立即开通', '立即开通', 'Subscribe Now', '立即開通', 'Activar ahora'],
  [
    'vip_card_描述',
    '全部书籍、漫画免费读',
    'Unlimited read',
    '全部書籍、漫畫免費讀',
    'Todos los libros, \ncómics son de lectura gratuita',
  ],
  ['vip_page_app_tile_VIP', 'VIP', 'VIP', 'VIP', 'VIP'],
  ['vip_page_card_到期时间', '到期时间', 'Expiry date', '到期時間', 'Fecha de vencimiento'],
  [
    'vip_page_card_描述',
    '全部书籍、漫画免费读',
    'Unlimited read',
    '全部書籍、漫畫免費讀',
    'Todos los libros, cómics son de lectura gratuita',
  ],
  ['vip_page_note_1', '全部免费读', 'Unlimited read', '全部免費讀', 'Lectura ilimitada'],
  ['vip_page_note_2', '全场无广告阅读', 'Ad-free', '全場無廣告閱讀', 'Sin anuncios'],
  ['vip_page_note_3', '敬请期待', 'More privileges coming soon', '敬請期待', 'Estén atentos'],
  ['vip_page_card_已开通', '已开通', 'Active', '已開通', 'Activa'],
  ['vip_page_card_未开通', '未开通', 'Inactive', '未開通', 'Inactiva'],
  ['vip_page_规则', '规则', 'Rules', '規則', 'Reglas'],
  [
    'vip_page_规则说明',
    '购买VIP畅享卡后，在有效期内全部书籍、漫画免费看，全场无广告阅读',
    'After purchasing the VIP card, all contents are free to read within the validity period, and the whole site is ad-free',
    '購買VIP暢享卡後，在有效期內全部書籍、漫畫免費看，全場無廣告閱讀',
    'Con la compra de la tarjeta VIP Enjoy, podrás leer todos los libros y cómics de forma gratuita durante el período de validez, y disfrutar de una lectura sin publicidad en toda la plataforma',
  ],
  [
    'vip_page_规则_2',
    '自动续费服务声明',
    'Subscription Agreement',
    '自動續費服務聲明',
    'Declaración de servicio de renovación automática',
  ],
  [
    'vip_page_规则说明_2',
    SUBSCRIPTION_TERMS_ZH_CN,
    SUBSCRIPTION_TERMS_EN_US,
    SUBSCRIPTION_TERMS_ZH_HANT,
    SUBSCRIPTION_TERMS_ES,
  ],
  [
    'vip_page_规则说明_2_sub',
    '检视、更改或取消订阅。',
    'view, change, or cancel your subscriptions.',
    '檢視、更改或取消訂閱。',
    'Puede revisar, modificar o cancelar sus suscripciones.',
  ],
  ['vip_page_立即支付', '立即支付', 'Pay Now', '立即支付', 'Pagar ahora'],
  ['toast_购买成功', '购买成功', 'Buy Success', '購買成功', 'Compra realizada con éxito'],
  ['toast_未知错误', '未知错误', 'Unknown error', '未知錯誤', 'Error desconocido'],
  [
    'dialog_确认支付状态超时',
    '确认支付状态超时',
    'Payment Status Timeout',
    '確認支付狀態超時',
    'Tiempo de confirmación del pago agotado',
  ],
  [
    'dialog_确认支付状态超时_内容',
    '确认支付状态超时，请不要退出应用，应用将在后台确认支付状态。',
    'Payment status timeout, please do not exit the application, the application will confirm the payment in the back end.',
    '確認支付狀態超時，請不要退出應用，應用將在後臺確認支付狀態。',
    'Tiempo de espera para confirmar el estado del pago agotado. Por favor, no cierre la aplicación, esta continuará verificando el estado del pago en segundo plano.',
  ],
  ['dialog_确认支付状态超时_知道了', '知道了', 'OK', '知道了', 'Entendido'],
  ['CoreError_Token过期', 'Token过期', 'Session expired', 'Token過期', 'La sesión ha caducado'],
  ['toast_登录成功', '登录成功', 'Logged in successfully', '登錄成功', 'Sesión iniciada correctamente'],
  ['toast_登录失败', '登录失败', 'Login failed', '登錄失敗', 'Error al iniciar sesión'],
  ['personal_page_登录', '登录', 'Log In', '登錄', 'Iniciar sesión'],
  ['setting_page_切换账号', '切换账号', 'Switch Account', '切換賬號', 'Cambiar de cuenta'],
  [
    'login_page_note_1',
    '为了保证您的财产，\n避免数据丢失请使用一下方式登陆',
    'To protect your assets and prevent data loss, \nplease log in using the following methods.',
    '為了保證您的財產，\n避免數據丟失請使用一下方式登陸',
    'Para garantizar la seguridad de su propiedad y evitar la pérdida de datos, por favor, inicie sesión utilizando el siguiente método',
  ],
  ['login_page_login_by_apple', '使用Apple登录', 'Log in with Apple', '使用Apple登錄', 'Iniciar sesión con Apple'],
  ['login_page_note_2', '创建账户即表示我同意', 'Creating an account implies ', '創建賬戶即表示我同意', 'Al crear una cuenta, acepto'],
  ['login_page_隐私政策', '隐私政策', 'my agreement with the terms of use.', '隱私政策', 'Política de privacidad'],
  ['book_detail_page_展开', '展开', 'Expand', '展開', 'Ver más'],
  ['book_detail_page_收起', '收起', 'Collapse', '收起', 'Ver menos'],
  ['Restore', '恢复', 'Restore', '恢復', 'Restaurar'],
  ['No item can be restore..', '没有项目可以恢复..', 'No item can be restore..', '沒有項目可以恢復..', 'No hay elementos para restaurar'],
  ['upgrade_dialog_新版本升级', '新版本升级', 'New Version Available', '新版本升級', 'Nueva versión disponible'],
  ['upgrade_dialog_立即更新', '立即更新', 'Update Now', '立即更新', 'Actualizar ahora'],
  ['setting_page_关于我们', '关于我们', 'About Us', '關於我們', 'Acerca de nosotros'],
  ['about_us_page_关于我们', '关于我们', 'About Us', '關於我們', 'Acerca de nosotros'],
  ['about_us_page_检查更新', '检查更新', 'Check for Updates', '檢查更新', 'Buscar actualizaciones'],
  [
    'toast_当前已是最新版本',
    '当前已是最新版本',
    'You already have the latest version',
    '當前已是最新版本',
    'Ya tiene la versión más reciente',
  ],
  ['setting_page_注销账号', '注销账号', 'Delete Account', '註銷賬號', 'Eliminar cuenta'],
  ['delete_account_dialog_注销账号', '注销账号', 'Delete Account', '註銷賬號', 'Eliminar cuenta'],
  [
    'delete_account_dialog_注销账号内容',
    '注销后账号内数据无法恢复，请谨慎操作',
    'The data in the account cannot be recovered after deletion, please be careful!',
    '註銷後賬號內數據無法恢復，請謹慎操作',
    'Los datos de la cuenta no se pueden recuperar después de cerrarla, por favor, proceda con precaución',
  ],
  ['delete_account_dialog_取消', '取消', 'Cancel', '取消', 'Cancelar'],
  ['delete_account_dialog_确定', '确定', 'Confirm', '確定', 'Confirmar'],
  ['toast_注销成功', '注销成功', 'Account deleted', '註銷成功', 'Cuenta eliminada'],
  [' · 更新至?集', ' · 更新至@latest集', ' · Updated to @latest episode', ' · 更新至@latest集', ' · Actualizar al episodio @latest'],
  ['第?集', '第@episode集', 'EP @episode', '第@episode集', 'Episodio @episode'],
  ['正在播放', '正在播放', 'Now Playing', '正在播放', 'Reproduciendo'],
  ['video_reader_page_该作品没有剧集', '该作品没有剧集', 'This work has no episodes', '該作品沒有劇集', 'Esta obra no tiene episodios'],
  ['已追', '已追', 'followed', '已追', 'Siguiendo'],
  ['追剧', '追剧', 'follow', '追劇', 'Seguir'],
  ['选集', '选集', 'Episodes', '選集', 'Episodios'],
  ['video_reader_播放', '播放', 'Play', '播放', 'Reproducir'],
  ['video_reader_暂停', '暂停', 'Pause', '暫停', 'Pausa'],
  ['video_reader_播放进度', '播放进度', 'Playback position', '播放進度', 'Posición de reproducción'],
  ['收藏', '收藏', 'Favorite', '收藏', 'Favorito'],
  ['已收藏', '已收藏', 'Favorited', '已收藏', 'En favoritos'],
  ['目录', '目录', 'Contents', '目錄', 'Índice'],
  ['设置', '设置', 'Settings', '設置', 'Ajustes'],
  ['feedback_index_page_app_title_意见反馈', '意见反馈', 'Feedback', '意見反饋', 'Comentarios'],
  ['feedback_page_app_title_问题反馈', '问题反馈', 'Report a Problem', '問題反饋', 'Informar de un problema'],
  ['feedback_page_图片上传', '图片上传', 'Upload Images', '圖片上傳', 'Subir imágenes'],
  ['feedback_page_toast_图片格式不支持', '图片格式不支持', 'Only PNG, JPEG, WebP or GIF pictures can be sent', '圖片格式不支持', 'Solo se pueden enviar imágenes PNG, JPEG, WebP o GIF'],
  ['feedback_page_toast_图片不能超过*MB', '图片不能超过@sizeMB', 'A picture can be at most @size MB', '圖片不能超過@sizeMB', 'Una imagen puede tener como máximo @size MB'],
  ['feedback_page_添加图片', '添加图片', 'Add picture', '添加圖片', 'Añadir imagen'],
  ['feedback_page_删除图片', '删除图片', 'Remove picture', '刪除圖片', 'Quitar imagen'],
  ['feedback_page_查看图片', '查看图片', 'View picture', '查看圖片', 'Ver imagen'],
  ['feedback_list_page_app_title_我的反馈', '我的反馈', 'My Feedback', '我的反饋', 'Mis comentarios'],
  ['feedback_list_page_app_title_已回复', '已回复', 'Replied', '已回覆', 'Respondido'],
  ['feedback_list_page_app_title_待回复', '待回复', 'Awaiting Reply', '待回覆', 'Pendiente de respuesta'],
  ['feedback_detail_page_app_title_我的反馈', '我的反馈', 'My Feedback', '我的反饋', 'Mis comentarios'],
  ['feedback_detail_page_问题', '问题', 'Question', '問題', 'Pregunta'],
  ['feedback_detail_page_回复', '回复', 'Reply', '回覆', 'Respuesta'],
  ['toast_无效邮箱地址', '无效邮箱地址', 'Invalid email address', '無效郵箱地址', 'Dirección de correo electrónico no válida'],
  ['coins_center_page_福利中心', '福利中心', 'Welfare Center', '福利中心', 'Centro de recompensas'],
  ['coins_center_page_签到奖励', '签到奖励', 'Check-in Rewards', '簽到獎勵', 'Recompensas por asistencia'],
  ['coins_center_page_签到赚取书币', '签到赚取书币', 'coins for checking in', '簽到賺取書幣', 'monedas por asistencia'],
  ['coins_center_page_立即签到', '立即签到', 'Check In Now', '立即簽到', 'Registrar asistencia'],
  ['coins_center_page_已签到', '已签到', 'Checked In', '已簽到', 'Asistencia registrada'],
  [
    'coins_center_page_已连签*天',
    '已连签@day天',
    'Signed continuously for @day days',
    '已連簽@day天',
    'Firmado por @day días consecutivos',
  ],
  ['coins_center_page_阅读任务', '阅读任务', 'Reading Tasks', '閱讀任務', 'Tareas de lectura'],
  [
    'coins_center_page_今日已阅读*分钟',
    '今日已阅读@minutes分钟',
    'Read @minutes minutes today',
    '今日已閱讀@minutes分鐘',
    'Leer @minutes minutos hoy',
  ],
  ['coins_center_page_福利任务', '福利任务', 'Bonus Tasks', '福利任務', 'Tareas de recompensa'],
  ['coins_center_page_去完成', '去完成', 'Go', '去完成', 'Completar'],
  ['coins_center_page_去领取', '去领取', 'Claim', '去領取', 'Reclamar'],
  ['coins_center_page_明日再来', '明日再来', 'Come Back Tomorrow', '明日再來', 'Vuelva mañana'],
  [
    'coins_center_toast_没有广告可用，请稍后重试',
    '没有广告可用，请稍后重试',
    'No ads, please try later',
    '沒有廣告可用，請稍後重試',
    'No hay anuncios disponibles, inténtelo más tarde',
  ],
  ['coins_center_toast_领取成功', '领取成功', 'Received successfully', '領取成功', 'Recibido correctamente'],
  ['coins_center_toast_今日无可签到', '今日无可签到', 'There is no check-in for today', '今日無可簽到', 'Hoy no hay asistencia que registrar'],
  ['coins_center_toast_任务无法领取', '任务无法领取', 'This reward cannot be claimed', '任務無法領取', 'Esta recompensa no se puede reclamar'],
  ['day_sign_title_每日签到', '每日签到', 'Daily Check-in', '每日簽到', 'Asistencia diaria'],
  ['day_sign_button_确认', '确认', 'Confirm', '確認', 'Confirmar'],
  ['day_sign_button_签到', '签到', 'Check In', '簽到', 'Registrar asistencia'],
  ['day_sign_button_可得*书币', '可得@coin书币', 'Get @coin coins', '可得@coin書幣', 'Consigue monedas @coin'],
];

/** The app's translation table, handed to the platform's lookup at start. */
export class I18nMessages {
  /** Four tables, in this order: "zh_CN", "en_US", "zh_Hant", "es"; newly built on each call. */
  static get keys(): Record<string, Record<string, string>> {
    // Created inside the getter, so two reads share no object. The texts are strings and can't be
    // altered in place, which makes the new outer and inner objects a full copy; ROWS itself is
    // never handed out. The price is a walk over all rows for each of the four languages on every
    // read, so code that needs many texts should read the property once and keep the result.
    const tables: Record<string, Record<string, string>> = {};
    // Turns the rows, which hold one key with all its languages, into one table per language. The
    // position of a name in TABLE_NAMES decides which text of a row it gets, so that list and the
    // Row tuple must keep the same order; swapping two names would put the texts of one language
    // under the other without any error. A further language needs its name at the end of the list,
    // an element at the end of Row, and a text in each row.
    TABLE_NAMES.forEach((name, column) => {
      // Each language needs its own object, because all four use the same keys. One object shared
      // between the passes would end up holding only the Spanish texts, the last ones written.
      const table: Record<string, string> = {};
      // An object lists its string keys in the order they were first added, except that keys
      // looking like whole numbers come first. No row uses such a key, so each table lists its
      // keys in row order, and the order is the same in all four.
      for (const row of ROWS) {
        table[row[0]] = row[column + 1];
      }
      // The lookup has to use these exact names, and they don't follow one pattern: two carry a
      // region, "zh_Hant" a script, and "es" the language alone. Adding the tables in list order
      // also gives the result the key order promised above.
      tables[name] = table;
    });
    // The result belongs to the caller and is writable, as its type says. A change made to it
    // stays in that copy: a later read starts from ROWS again and won't show it, so an override
    // has to be applied to the very object that is handed to the lookup. Asking a table for a key
    // it lacks gives undefined, with no fallback to another language at this level.
    return tables;
  }
}
