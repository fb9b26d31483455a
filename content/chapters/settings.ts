// Chapter "settings": the back office's housekeeping: the request and operation logs in two databases,
// the file configuration and the cached site settings, the data cleanup, and the batch tools.
import type { ChapterModule } from '@/content/types';

/**
 * Closing text of the last lesson, read once as the connection.after of settings-route. The other
 * three lessons fill that slot with the summary of the lesson that follows them, and
 * settings-route has no successor in this chapter, so it needs words of its own. A lesson appended
 * behind it would take this string over, and settings-route would then point to the new lesson's
 * summary. Like the constants below, it must stand above the chapter object: that literal reads
 * them while the module loads, and a const read before its declaration throws a ReferenceError.
 */
const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Read in three places: as summary and connection.now of settings-logs, and as connection.before
 * of settings-configuration. One edit therefore changes the recap at the start of the next lesson
 * too, so the sentence has to make sense both as a goal and as a look back. It fixes which writer,
 * reader and table belong together: LogAction::request reads request_log through DB_LOG,
 * LogAction::admin reads varne_admin_log, and tool_log writes tool_run. The quizzes of the lesson
 * test exactly these pairs, so a renamed table or method has to change in both.
 */
const LOGS_SUMMARY =
  '能分清后台的三种记录各在哪里、怎样查：请求日志在 DB_LOG 日志库，由 LogAction::request 按天查；操作日志在 varne_admin_log，由 LogAction::admin 按员工和动作查；批处理的每一次运行由 tool_log 记在日志库的 tool_run。';
/**
 * Links the lessons in both directions: settings-logs shows it as connection.after,
 * settings-configuration as summary and connection.now, settings-tools as connection.before. It
 * has to read well as a preview, a goal and a recap. The path it promises, from save to
 * varne_config to the rewritten cache, is taught by CONFIGURATION_FILE and CONFIGURATION_SAVE, and
 * the part about cleanup by CONFIGURATION_CLEAN. If one of those three texts is dropped, this
 * sentence promises something the lesson no longer delivers.
 */
const CONFIGURATION_SUMMARY =
  '能读懂一项设置从保存到生效的路径：config.php 的文件配置、ConfigAction::save 写进 varne_config 再重写设置缓存，并说出“改了没生效”和清理任务各会动到哪些文件和表。';
/**
 * Used four times, like the configuration summary: connection.after of settings-configuration,
 * summary and connection.now of settings-tools, connection.before of settings-route. Its clauses
 * follow the order of the three sections, first the command-line runner, then the member import,
 * then the tool page, so reordering the sections means reordering the sentence. It speaks of two
 * entry points, admin/tools.php and ImportAction::members; the tool page comes separately because
 * it lists runs and counts rows but starts no task.
 */
const TOOLS_SUMMARY =
  '能读懂后台批处理工具的两个入口：命令行的 admin/tools.php 怎样挑任务、记运行记录，ImportAction::members 怎样逐行校验导入会员，并说出工具页按地址参数查表的边界。';
/**
 * Appears as connection.after of settings-tools and as summary and connection.now of
 * settings-route. No lesson uses it as connection.before, since settings-route is the last one.
 * The two halves mirror the split of the lesson: ROUTE_CONFIG covers what steers the system and
 * what changes data, ROUTE_EVIDENCE covers the three records. The final clause, on when evidence
 * disappears, depends on the 180-day limit in clean, which removes operation log rows but touches
 * neither request_log nor tool_run.
 */
const ROUTE_SUMMARY =
  '能把设置一章的四样东西连起来核对：配置和缓存决定系统怎样运行，清理和批处理在后台改动数据，请求日志、操作日志和运行记录留下证据，以及证据会在什么时候消失。';

/**
 * Fills both why and the first section of settings-logs, so an edit shows in both. The paragraph
 * break matters: quiz q1 and the recap part connection send the reader to the first paragraph,
 * quiz q4 and the part killed to the second. Behind the second paragraph, tool_log returns the new
 * row's id and the closing call updates by that id. When add returns false, intval makes it 0, so
 * the closing call filters on id 0 while the task itself still runs. The string is double-quoted
 * because it contains PHP code with single quotes.
 */
const LOGS_TWO =
  "后台留下三种记录，分在两个数据库里。操作日志在业务库的 varne_admin_log，由后台权限一章读过的 AdminLogModel::add 写入：谁（admin_id）、什么动作（action）、说明（remark，截到 200 个字）、来源地址和时间。请求日志和批处理的运行记录在另一个库：config.php 里的 DB_LOG 是第二个数据库连接，指向单独的日志库，代码里用 new Model('request_log', 'DB_LOG') 这样的写法去连它。\n\n批处理的运行记录由 admin/tools.php 里的 tool_log 写进日志库的 tool_run：任务开始时插入一行 state 为 start、end_time 为 0，结束时按编号改写成 done 或 failed，写上说明和结束时间。日志库连不上时 add 返回 false，任务照样执行，只是这一次查不到记录。日志库的连接配置在 config.php 里被隐藏了，库里各张表的结构资料中也没有。";
/**
 * First half of mechanism and second section of settings-logs; quiz q2 cites its first paragraph
 * and q5 its second. The range is half-open: for 2024-03-15 the query takes add_time from that
 * midnight up to, but not including, start + 86400, so a row stamped exactly at midnight on the
 * 16th shows up under the 16th and is never listed twice. In the matching excerpt
 * settings-logs-code1 the date pattern is written with doubled backslashes, because a template
 * literal would otherwise swallow the one before d.
 */
const LOGS_REQUEST =
  '请求日志页是 admin/index.php?m=Log&a=request，由 LogAction::request 处理。date 要符合“年-月-日”的格式，否则取今天，一次只查一天：条件是 add_time 落在那一天的零点到第二天零点之间。admin_id 大于 0 时按员工筛，path 不为空时按地址里包含的文字 LIKE 筛，值都走 ? 占位。结果按 id 倒序最多取 200 条，每条有员工、方法、地址、参数摘要、来源地址、耗时和时间。\n\n要分清查到了什么、没查到什么：LogAction 只负责读。写请求日志的代码不在资料里，参数摘要里会不会带着密码、文件上传的请求记不记参数，资料都无法确认；页面上看到一条记录，也只能说明“这个地址被请求过”，不能说明操作成功了。';
/**
 * Second half of mechanism and third section of settings-logs. Conditions and parameters are
 * appended together, which keeps the placeholders aligned: admin_id 7, action member_batch and a
 * date give four conditions and the values 7, member_batch, start, start + 86400 in that order.
 * With no filter the list is empty and imploding it would give an empty condition, hence 1 = 1.
 * LEFT JOIN keeps rows with admin_id 0, which an inner join would drop. The text quotes the block
 * id admin-log-query, so renaming that block means editing this string as well.
 */
const LOGS_ADMIN =
  '操作日志页是 LogAction::admin，命名代码块 admin-log-query。它按 admin_id、action 和日期拼出条件，没有任何条件时用 1 = 1，再 LEFT JOIN 员工表取出姓名：admin_id 为 0 的日志（登录失败、命令行任务）连不上员工，姓名一栏为空。结果同样按 id 倒序最多 200 条。\n\n这里是排查“谁在什么时候做了什么”的主要证据：会员一章的 member_batch、优惠券一章的 coupon_grant、报表一章的 expense 都记在这里。但要记住两个限制：remark 在写入时就被截到 200 个字，这里看到的就是全部；180 天前的日志会被清理任务删掉，更早的事情在这里查不到。';

/**
 * Serves as why and as the first section of settings-configuration; quiz q1 and the recap part
 * cache both refer to its second paragraph. The precedence comes from array_merge, where a later
 * string key replaces an earlier one. With a cache holding only SITE_NAME, that name comes from
 * the cache while UPLOAD_MAX_MB stays at the file's 50. SERVICE_PHONE and ORDER_NOTICE have no
 * entry in the file array, so when runtime/settings.php does not exist, config.php returns nothing
 * for them. The cache is needed because configuration is read before a database connection exists.
 */
const CONFIGURATION_FILE =
  "后台的配置有两层。第一层是文件：admin/app/config/config.php 返回一个数组，写着数据库连接、表前缀 DB_PREFIX、日志库 DB_LOG、发信账号，以及 SITE_NAME、UPLOAD_MAX_MB 这些站点设置的默认值；口令一类的值在资料里都换成了同一个占位文字。框架启动时 Framework::init 用 C(require APP_PATH . 'config/config.php') 把它并入配置，改这一层要重新部署文件。\n\n第二层是库：员工在设置页改的站点设置存在 varne_config，一行一项，name 是唯一键。config.php 的最后两行把它们接进来：如果 runtime/settings.php 这个缓存文件存在，就用 array_merge 把它并到文件配置上，同名项以缓存为准；文件不存在时，库里的设置一项也不会生效，因为读配置发生在连数据库之前。";
/**
 * First half of mechanism and second section of settings-configuration; quiz q2 relies on the
 * first paragraph, q3 and q5 on the second. The order of steps explains the described failure:
 * rows are saved, the config log entry is written, and writeCache comes last, so a failed write
 * leaves new rows, a log entry and the previous cache file. A field absent from the form is
 * skipped by isset and keeps its stored value. The process id in the temporary name keeps two
 * processes saving at once from writing the same file, and rename swaps the finished one in.
 */
const CONFIGURATION_SAVE =
  '设置页提交到 ConfigAction::save，命名代码块 site-config。它只认白名单里的四项：SITE_NAME、SERVICE_PHONE、ORDER_NOTICE、UPLOAD_MAX_MB，表单里别的字段一律忽略。每一项先按 name 查，有就改、没有就加，再写一条 config 动作的操作日志，然后调私有方法 writeCache 重写缓存文件。\n\nwriteCache 取出 varne_config 的全部行，用 var_export 写成一段 <?php return array(...); 的代码，先写进带进程号的临时文件，再 rename 成 runtime/settings.php，别的请求不会读到写了一半的文件。写不进去时 save 回“已保存，但设置缓存写入失败，新设置暂未生效”：库里已是新值，站点用的仍是旧缓存。要留意它写的是全部行，不只是白名单里的四项。清除缓存的按钮走 clearCache：删掉 runtime/tpl 下的模板编译缓存，再按库里的值重写一次设置缓存。';
/**
 * Second half of mechanism and third section of settings-configuration. Quiz q4 cites its first
 * paragraph; the recap part logs cites the section as a whole. The cut-off is now minus 180 *
 * 86400, or 15,552,000 seconds, compared with a strict less-than: a row 181 days old goes, one 179
 * days old stays, and one exactly at the limit stays too. run must call clean first because the
 * returned sentence becomes both the log remark and the reply. The command line calls clean
 * directly, so that path writes no clean entry to varne_admin_log, a fact settings-route builds
 * on.
 */
const CONFIGURATION_CLEAN =
  '设置页的“数据清理”卡片走 CleanAction::run，命名代码块 data-cleanup。run 只是调静态方法 clean、写一条 clean 日志、把结果回给页面；命令行的 clean 任务直接调 clean，不经过 run。clean 做三件事：删掉 varne_member_reset 里 expire_time 已过的找回密码令牌（账号一章），删掉 varne_admin_log 里 180 天前的操作日志，删掉 runtime/tpl 下的模板编译缓存，最后回一句各删了多少的说明。\n\n前两件是真正删数据。过期的令牌已经没用，删掉只是让表变小；操作日志却是证据，函数开头的“注意：”写得很清楚：一删就没有了，要留档只能在清理之前先导出。清理之后，想查七个月前谁批量改了会员标签，操作日志里已经找不到了。';

/**
 * Used as why and as the first section of settings-tools; quiz q1 and the recap part cli refer to
 * the first paragraph. A missing argument becomes an empty task name, fails the lookup like a
 * misspelt one, and exits with 1 before tool_log is called, so such a run leaves no row in
 * tool_run. For a known task the return value becomes the note of the done row, which is why clean
 * returns a sentence. The script can call tool_log above its definition because PHP makes
 * top-level functions available before the script runs.
 */
const TOOLS_RUNNER =
  '批处理有一个命令行入口 admin/tools.php，命名代码块 tool-runner，由服务器的计划任务调用，例如每天 3:00 执行 php admin/tools.php clean。它第一件事是检查 PHP_SAPI：不是 cli 就回 403 并退出，浏览器访问不到。然后像 Framework::init 那样载入公共函数、核心类和配置，但不开会话、不分派请求；再从 $tasks 里按 $argv[1] 找任务：clean 对应 CleanAction::clean，levels 对应 MemberLevelModel::refreshAll。\n\n找不到任务就写到标准错误并以 1 退出。找到了就先 tool_log 记一行开始，执行任务，成功时记 done 和返回的说明、以 0 退出，抛出异常时记 failed 和错误信息、以 1 退出。这个入口不经过 CommonAction，函数开头的“注意：”说明了它的边界：能在服务器上执行命令的人，就能运行其中任何一个任务。admin 目录下另有一个 wallet_recharge.php，是早已停用的余额充值工具，文件在登录检查之后就结束了，本课不读它。';
/**
 * First half of mechanism and second section of settings-tools; quizzes q2, q3 and q4 and the
 * recap part password point to the second paragraph. The line counter starts at 1 for the header
 * and rises before the checks, so the first data row is reported as row 2. Short rows are padded
 * to three cells, so a row with only a name has an empty email and fails the format check. Each
 * insert happens before the next row is looked up, so a name repeated within one file is skipped
 * as already existing. The mobile value is trimmed but not checked.
 */
const TOOLS_IMPORT =
  '导入会员走 ImportAction::members，导入页上传一个 CSV。文件要上传成功且不超过 5MB；第一行用 fgetcsv 读成表头，必须恰好是 user_name、email、mobile 三列，否则回“表头应为 user_name,email,mobile”。之后逐行读：三列去空白，邮箱转小写；用户名要是 3 到 20 个字母、数字、下划线或点，邮箱要能通过 FILTER_VALIDATE_EMAIL，不通过记下“第几行：格式不对”并跳过；用户名或邮箱已在 varn_member 里的，记下“已存在”并跳过。\n\n通过的行插入会员，password 留空：登录时两次 md5 的结果永远比不上空串，导入的会员要先走“忘记密码”设一个自己的密码，系统里不存在任何默认密码。整个导入不在事务里，中途出错时前面的行已经写进去了；但因为有“已存在就跳过”，修好之后重新导入同一个文件是安全的。函数开头的“注意：”指出，表头没有去掉 UTF-8 的 BOM：Excel 另存的 CSV 第一格是 BOM 加 user_name，和表头比较不相等，整个文件被拒绝。同一个类里的 orders 导入旧系统的历史订单，规则相同，本课不逐行读。';
/**
 * Second half of mechanism and third section of settings-tools; quiz q5 cites its second
 * paragraph. Traced through the code, t = member_reset passes the pattern and M counts
 * varne_member_reset, while an empty t skips the query and the template hides the result line. The
 * strict comparison with false matters: an empty table counts 0 and shows 0, and only false
 * becomes the text for a table that does not exist. The pattern here contains no backslash, so it
 * reads the same in this string as in the excerpt settings-tools-code3.
 */
const TOOLS_PAGE =
  "工具页 ToolAction::index 列出日志库 tool_run 里最近 50 次运行，state 还是 start 的显示为“运行中”：进程被杀掉时那一行永远停在这里，结束时间为 0。页面上还有一个“查看行数”的小表单，把参数 t 交给 M($t)->count()，表名是 C('DB_PREFIX') . $t。\n\n表名不能用 ? 占位，只能拼接，所以 t 先要通过 /^[a-z_]{1,40}$/ 的正则，只剩小写字母和下划线，拼不进引号、空格或分号。但正则只挡住了注入，没有限定是哪几张表：t 填 admin，看到的就是员工表的行数；填一个不存在的名字，count 失败，页面显示“表不存在”。资料里看不出这个表单原本打算给哪些表用。";

/**
 * Serves as why and as the first section of settings-route; quiz q4 relies on the first paragraph
 * and q1 on the second. It condenses CONFIGURATION_FILE, CONFIGURATION_SAVE, CONFIGURATION_CLEAN
 * and TOOLS_RUNNER, so a change of behaviour described there has to be carried over here by hand.
 * A saved value takes effect from the next request because the request that saves has already
 * loaded its configuration at start-up. The text names the blocks site-config, data-cleanup and
 * tool-runner, which this lesson also lists in blockIds.
 */
const ROUTE_CONFIG =
  '设置一章的四样东西，两样决定系统怎样运行，两样在后台改动数据。配置分两层：config.php 是文件，改了要部署；varne_config 是库，经 site-config 的 save 写入，再由 writeCache 变成 runtime/settings.php，下一个请求起生效。缓存文件写不进去、或者被删掉却没有重写，库里的新值就不会生效。\n\n改动数据的是清理和批处理：data-cleanup 的 clean 删过期令牌、旧操作日志和模板缓存，既能从设置页的按钮触发，也能由计划任务经 tool-runner 触发；tools.php 还能跑会员等级的重算。这两条路都不经过页面上的确认，删掉的东西没有回收站。';
/**
 * First half of mechanism and second section of settings-route; quiz q2 uses the first paragraph,
 * q3 and the recap part cli-evidence the second. The comparison works because the two triggers of
 * clean leave different traces: the button goes through run and writes a clean entry to
 * varne_admin_log, while the scheduled task goes through tool_log and writes to tool_run. A clean
 * at 3:00 that finished therefore shows as a done row with the deletion counts in note, and adds
 * nothing to the operation log. If run or tools.php ever writes to both places, this reasoning and
 * the quiz answer no longer hold.
 */
const ROUTE_EVIDENCE =
  '证据有三处，各自有盲区。操作日志 varne_admin_log 记谁做了什么，remark 只有 200 个字，180 天前的会被 clean 删掉；请求日志在日志库，只说明地址被请求过，写入它的代码不在资料里；tool_run 记每一次批处理，进程被杀时停在 start，日志库连不上时干脆没有这一行。\n\n所以核对一次后台操作，要把几处对着看：操作日志里有 clean 这一条，说明是有人点了按钮；tool_run 里有 clean 的 done，说明是计划任务跑的；两处都没有，就要去服务器上看计划任务的输出和退出码。';
/**
 * Second half of mechanism and third section of settings-route. Quiz q5 cites its first paragraph;
 * the recap part override cites the section only. The opening words announce three points and the
 * closing paragraph answers them in the same order, in brackets, so adding or moving a point means
 * editing both paragraphs. The first two points return in chapter.advanced with a concrete change
 * and a way to verify it, whereas the third entry there deals with tool_log instead. The spoken
 * version in narrations['settings-route'] repeats the three points in other words and has to be
 * updated separately.
 */
const ROUTE_RISKS =
  '这一章的代码里有三处要在改动之前想清楚。第一，clean 删的操作日志正是别的章节排查问题时依赖的证据，保留期 180 天写死在代码里。第二，writeCache 把 varne_config 的全部行写进缓存，而 config.php 让缓存覆盖文件配置：有人直接往表里插一行 DB_PREFIX，下一次保存或清除缓存之后，整个后台就会去找错误前缀的表。第三，tools.php 只靠命令行这一道门，任务列表里加进什么，能登录服务器的人就能运行什么。\n\n对这三处，改法都一样：先把边界写进代码（导出后再删、缓存只写白名单、任务要有确认参数），再用一次故意出错的操作去验证它真的挡住了。';

/**
 * Lessons, blocks, recaps, goals and narrations are joined by plain id strings: lessonIds follows
 * the order of lessons, blockIds name entries of blocks, focus names lessons that list the block,
 * and the three maps are keyed by lesson id. Quiz and recap answers count from 0, and explanations
 * label options A to D, so answer 3 in settings-logs-v1-q3 is D; moving an option means changing
 * both. Explanations quote section titles and paragraph numbers literally. In the code excerpts
 * even PHP comments are content, and backslashes must be doubled.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'settings',
    order: 270,
    title: '系统设置：日志、配置与批处理',
    description:
      '读后台的日常维护：请求日志和操作日志怎样查，站点设置怎样保存和缓存，清理任务和批处理工具怎样改动数据。',
    prerequisites: ['admin-access', 'order-journey', 'reports'],
    lessonIds: ['settings-logs', 'settings-configuration', 'settings-tools', 'settings-route'],
    advanced: [
      {
        title: '清理任务会删掉证据',
        body: 'clean 把 180 天前的操作日志直接删除。会员批量操作、后台发券、支出录入这些问题的排查都靠操作日志；保留期写死在代码里，删之前也不导出，半年前的事情一旦被问起，后台已经没有记录可查。',
        action:
          '让 clean 在删除之前把要删的日志按月导出成文件，导出成功才删除，并把保留期移进配置；验证时准备 181 天前和 179 天前各一条测试日志，运行清理后确认前者出现在导出文件里并从表中删除，后者仍在表里。',
      },
      {
        title: '设置缓存可以覆盖文件配置',
        body: 'writeCache 写的是 varne_config 的全部行，而 config.php 用 array_merge 让缓存覆盖文件配置。save 的白名单只管页面上能改什么，管不住表里已经有什么：一行 DB_PREFIX 就能让整个后台去找错误的表。',
        action:
          '让 writeCache 只写白名单里的几项，并在 config.php 合并时跳过 DB_ 开头的键；验证时往 varne_config 插入一行 DB_PREFIX，点清除缓存后确认 runtime/settings.php 里没有这一项，后台页面仍然正常。',
      },
      {
        title: '日志库是看不见的另一半',
        body: '请求日志和批处理记录都在 DB_LOG 指向的日志库里，连接配置被隐藏，表结构和写请求日志的代码都不在资料中。tool_log 写不进去时也不报错，任务照常执行，日志里却像什么都没发生过。',
        action:
          '让 tool_log 在 add 失败时把开始和结束信息写到标准错误，并让 tools.php 在日志写失败时以非 0 退出；验证时临时改错 DB_LOG 的口令运行一次 clean，确认计划任务的输出里有这次运行的记录和失败提示。',
      },
    ],
  },
  lessons: [
    {
      id: 'settings-logs',
      chapterId: 'settings',
      number: '01',
      title: '日志：请求、操作与运行记录',
      question: '后台的请求日志、操作日志和批处理运行记录各存在哪个库、由谁写下，查的时候又各能说明什么？',
      terms: [
        [
          '第二个数据库连接',
          "config.php 里的 DB_LOG，指向单独的日志库；new Model(表名, 'DB_LOG') 用它连库。",
        ],
        [
          '操作日志',
          'varne_admin_log：员工、动作、说明（截到 200 个字）、来源地址和时间，由 AdminLogModel::add 写入。',
        ],
        ['运行记录', '日志库 tool_run 的一行：批处理开始时插入 state 为 start，结束时改成 done 或 failed。'],
      ],
      summary: LOGS_SUMMARY,
      connection: {
        before:
          '后台权限一章读了员工怎样登录、操作怎样记进日志；订单全程和报表两章读了业务数据怎样流动和汇总。本章是最后一章，读后台的日常维护：日志怎样查，配置和缓存怎样生效，清理任务和批处理工具怎样改动数据。',
        now: LOGS_SUMMARY,
        after: CONFIGURATION_SUMMARY,
      },
      why: LOGS_TWO,
      mechanism: [LOGS_REQUEST, LOGS_ADMIN].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'two-logs', title: '三种记录，两个库', text: LOGS_TWO, optional: false },
        { id: 'request', title: '请求日志：按天查日志库', text: LOGS_REQUEST, optional: false },
        { id: 'admin-log', title: '操作日志：谁做了什么', text: LOGS_ADMIN, optional: false },
      ],
      flow: [
        '员工的操作由 AdminLogModel::add 写进业务库的 varne_admin_log，请求日志写在 DB_LOG 日志库。',
        '批处理经 tools.php 运行时，tool_log 在日志库的 tool_run 里记下开始和结束。',
        'LogAction::request 用 DB_LOG 连接按天、员工和地址查请求日志，最多 200 条。',
        'LogAction::admin 按员工、动作和日期查操作日志，LEFT JOIN 员工表取出姓名。',
      ],
      blockIds: ['settings-logs-code1', 'admin-log-query', 'tool-runner'],
      quizzes: [
        {
          id: 'settings-logs-v1-q1',
          version: 1,
          question: '请求日志和操作日志分别存在哪里？',
          options: [
            '都在业务库的 varne_admin_log',
            '请求日志在 DB_LOG 日志库，操作日志在 varne_admin_log',
            '请求日志在服务器的文本文件里',
            '操作日志在日志库，请求日志在业务库',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：varne_admin_log 只有操作日志。 B：request 用 new Model('request_log', 'DB_LOG') 连日志库，admin 用 M('admin_log') 查业务库。 C：代码里查的是数据库表，不是文件。 D：正好说反了。 回看：“三种记录，两个库”一节的第一段。",
        },
        {
          id: 'settings-logs-v1-q2',
          version: 1,
          question: '请求日志页一次能查多长时间、多少条？',
          options: ['一天，最多 200 条', '一个月，最多 200 条', '一天，不限条数', '任意区间，最多 1000 条'],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：条件是 add_time 落在那一天的零点到第二天零点之间，limit(200)。 B：只有 date 一个参数，区间固定为一天。 C：查询带着 limit(200)。 D：没有起止两个日期参数。 回看：“请求日志：按天查日志库”一节的第一段。',
        },
        {
          id: 'settings-logs-v1-q3',
          version: 1,
          question: '想查客服小周上周三批量改了哪些会员的标签，该用哪个页面、哪些条件？',
          options: [
            '请求日志，按地址包含 Member 筛选',
            '工具页的运行记录',
            '会员列表，按标签筛选',
            '操作日志，按小周、动作 member_batch 和那一天筛选',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：请求日志只说明地址被请求过，看不出改了谁。 B：tool_run 只记命令行的批处理。 C：会员列表只显示现在的标签，不说明是谁在什么时候加的。 D：batch 把操作、值和会员编号写进 member_batch 日志，admin 能按 admin_id、action 和日期筛出来。 回看：“操作日志：谁做了什么”一节的第二段。',
        },
        {
          id: 'settings-logs-v1-q4',
          version: 1,
          question: '批处理进程在执行中被杀掉，tool_run 里这一次会是什么样？',
          options: [
            'state 为 failed，note 是被杀的原因',
            '这一行被自动删除',
            'state 停在 start，end_time 为 0',
            'state 为 done，因为任务已经开始',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：failed 要在 catch 里写，进程被杀时 catch 根本来不及执行。 B：代码里没有删除运行记录的地方。 C：开始时插入的那一行再也没有被改写，工具页会一直显示“运行中”。 D：done 只在任务正常返回后写入。 回看：“三种记录，两个库”一节的第二段。',
        },
        {
          id: 'settings-logs-v1-q5',
          version: 1,
          question: '请求日志的参数摘要里会不会出现明文密码，从资料能得出什么结论？',
          options: [
            '不会，LogAction 显示前打了码',
            '会，参数原样显示',
            '无法确认：写入请求日志的代码不在资料里',
            '不会，后台没有任何带密码的请求',
          ],
          answer: 2,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：request 只是查询并显示，没有打码的逻辑。 B：能不能看到取决于写入时记了什么，而写入的代码资料里没有。 C：LogAction 只负责读，参数摘要是怎样生成的资料无法确认，要到日志库里抽查。 D：员工改自己的密码就是带密码的请求。 回看：“请求日志：按天查日志库”一节的第二段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['admin-access-login', 'members-route'],
      completeRoute: false,
    },
    {
      id: 'settings-configuration',
      chapterId: 'settings',
      number: '02',
      title: '配置与缓存：改了为什么没生效',
      question: '一项站点设置从设置页保存到真正生效要经过哪几步，清除缓存和数据清理又各会动到哪些文件和表？',
      terms: [
        [
          '文件配置',
          'admin/app/config/config.php 返回的数组：数据库连接、表前缀、日志库和站点设置的默认值。',
        ],
        [
          '设置缓存',
          'runtime/settings.php：writeCache 把 varne_config 写成的一段 PHP 代码，启动时并到文件配置上。',
        ],
        ['数据清理', 'CleanAction::clean：删过期的找回密码令牌、180 天前的操作日志和模板编译缓存。'],
      ],
      summary: CONFIGURATION_SUMMARY,
      connection: { before: LOGS_SUMMARY, now: CONFIGURATION_SUMMARY, after: TOOLS_SUMMARY },
      why: CONFIGURATION_FILE,
      mechanism: [CONFIGURATION_SAVE, CONFIGURATION_CLEAN].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'file', title: '两层配置：文件和库', text: CONFIGURATION_FILE, optional: false },
        { id: 'save', title: '保存、写缓存与清除缓存', text: CONFIGURATION_SAVE, optional: false },
        { id: 'clean', title: '数据清理删了什么', text: CONFIGURATION_CLEAN, optional: false },
      ],
      flow: [
        '框架启动时读 config.php，缓存文件存在就把库里的设置并到文件配置上。',
        '员工在设置页提交，ConfigAction::save 只收白名单里的四项，逐项写进 varne_config。',
        'writeCache 把全部设置写成临时文件再 rename 成 runtime/settings.php，下一个请求起生效。',
        '员工点“数据清理”，CleanAction::clean 删过期令牌、旧操作日志和模板缓存，回一句说明。',
      ],
      blockIds: ['settings-configuration-code1', 'site-config', 'data-cleanup'],
      quizzes: [
        {
          id: 'settings-configuration-v1-q1',
          version: 1,
          question: "后台代码里的 C('SITE_NAME') 取到的是哪里的值？",
          options: [
            '每次都从 varne_config 现查',
            '只取 config.php 里写的值',
            '取浏览器提交的值',
            '缓存文件里有就用它，否则用 config.php 的默认值',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：读配置发生在连数据库之前，库里的值要经过缓存文件才进得来。 B：config.php 末尾会把缓存文件并进来，同名项以缓存为准。 C：配置和请求参数无关。 D：array_merge($file, require $cache) 让缓存覆盖文件里的默认值，没有缓存文件时只剩文件配置。 回看：“两层配置：文件和库”一节的第二段。',
        },
        {
          id: 'settings-configuration-v1-q2',
          version: 1,
          question: 'ConfigAction::save 会保存表单里的哪些字段？',
          options: [
            '表单里的全部字段',
            '以 SITE_ 开头的字段',
            '白名单里的四项，其余一律忽略',
            '和 config.php 同名的字段',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：循环只走 $allowed，不看表单里别的键。 B：代码没有按前缀判断。 C：SITE_NAME、SERVICE_PHONE、ORDER_NOTICE、UPLOAD_MAX_MB 四项之外的字段不会写库。 D：是否与文件配置同名无关，只看白名单。 回看：“保存、写缓存与清除缓存”一节的第一段。',
        },
        {
          id: 'settings-configuration-v1-q3',
          version: 1,
          question: '保存设置后提示“已保存，但设置缓存写入失败”，这时后台用的是哪个值？',
          options: [
            '旧值：库里是新值，缓存文件没有换',
            '新值：save 已经写进了 varne_config',
            '文件配置里的默认值',
            '空值，设置全部失效',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：启动时读的是 runtime/settings.php，写入失败时它还是上一次的内容。 B：库里的新值要经过缓存文件才生效。 C：旧的缓存文件还在，照样覆盖默认值。 D：rename 没有发生，旧文件完好，不会失效。 回看：“保存、写缓存与清除缓存”一节的第二段。',
        },
        {
          id: 'settings-configuration-v1-q4',
          version: 1,
          question: '员工点了一次“数据清理”，哪些数据会被删掉？',
          options: [
            '所有找回密码令牌和全部操作日志',
            '过期的找回密码令牌、180 天前的操作日志和模板缓存',
            '只删模板编译缓存',
            '过期令牌和设置缓存文件',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：令牌只删 expire_time 已过的，日志只删 180 天前的。 B：clean 的三步正是这三样。 C：前两步删的是数据库里的行。 D：clean 不碰 runtime/settings.php，那是 clearCache 重写的文件。 回看：“数据清理删了什么”一节的第一段。',
        },
        {
          id: 'settings-configuration-v1-q5',
          version: 1,
          question: '有人直接往 varne_config 插了一行 name 为 DB_PREFIX 的记录，点“清除缓存”后会怎样？',
          options: [
            '没有影响，save 的白名单挡住了它',
            'clearCache 会跳过不认识的键',
            '只有模板缓存被清掉',
            'writeCache 把它写进缓存，覆盖文件里的表前缀',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            "A：白名单只在 save 时限制表单字段，管不住表里已有的行。 B：writeCache 用 getField('name,value') 取出全部行，不做筛选。 C：clearCache 在删模板缓存之后还会调用 writeCache。 D：缓存里有了 DB_PREFIX，array_merge 让它覆盖文件配置，之后的 M() 都会去找错误前缀的表。 回看：“保存、写缓存与清除缓存”一节的第二段。",
        },
      ],
      reflection: '',
      relatedLessonIds: ['settings-logs', 'basics-php-route', 'account-reset'],
      completeRoute: false,
    },
    {
      id: 'settings-tools',
      chapterId: 'settings',
      number: '03',
      title: '批处理工具：命令行入口与导入',
      question: '后台的批处理工具从哪里启动、怎样留下运行记录，批量导入会员时每一行要过哪些检查？',
      terms: [
        ['命令行入口', 'admin/tools.php：只在 PHP_SAPI 为 cli 时运行，由计划任务按任务名调用。'],
        ['退出码', '进程结束时交给计划任务的数字：0 表示成功，1 表示失败。'],
        ['BOM', 'UTF-8 文件开头的 EF BB BF 三个字节；Excel 另存的 CSV 常带着它，会粘在第一个表头上。'],
      ],
      summary: TOOLS_SUMMARY,
      connection: { before: CONFIGURATION_SUMMARY, now: TOOLS_SUMMARY, after: ROUTE_SUMMARY },
      why: TOOLS_RUNNER,
      mechanism: [TOOLS_IMPORT, TOOLS_PAGE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'runner', title: '命令行入口：挑任务、记运行', text: TOOLS_RUNNER, optional: false },
        { id: 'import', title: '导入会员：逐行检查', text: TOOLS_IMPORT, optional: false },
        { id: 'page', title: '工具页：运行记录与查看行数', text: TOOLS_PAGE, optional: false },
      ],
      flow: [
        '计划任务执行 php admin/tools.php clean，脚本确认是命令行后载入配置，按任务名找到函数。',
        'tool_log 记下开始，任务执行完记下 done 或 failed，进程以 0 或 1 退出。',
        '员工在导入页上传 CSV，ImportAction::members 核对表头后逐行检查格式和是否已存在。',
        '通过的行插入会员并留空密码，最后回报导入人数和被跳过的行。',
      ],
      blockIds: ['tool-runner', 'settings-tools-code2', 'settings-tools-code3', 'settings-tools-code4'],
      quizzes: [
        {
          id: 'settings-tools-v1-q1',
          version: 1,
          question: 'admin/tools.php 怎样防止被浏览器访问？',
          options: [
            '检查 PHP_SAPI，不是 cli 就回 403 并退出',
            '经过 CommonAction 检查登录',
            '要求地址里带正确的口令',
            '只允许服务器本机的 IP 访问',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            "A：脚本第一段就是 if (PHP_SAPI !== 'cli')，网页访问得到 403“只能在命令行运行”。 B：它不经过 CommonAction，这正是“注意：”说的边界。 C：代码里没有口令参数。 D：没有按 IP 判断。 回看：“命令行入口：挑任务、记运行”一节的第一段。",
        },
        {
          id: 'settings-tools-v1-q2',
          version: 1,
          question: '通过 ImportAction::members 导入的会员，第一次能直接登录吗？',
          options: [
            '能，密码是用户名',
            '不能：password 为空，要先走“忘记密码”',
            '能，系统给每人生成一个默认密码',
            '能，导入时邮件里发了密码',
          ],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：代码没有拿用户名当密码。 B：password 写的是空串，登录时两次 md5 的结果永远比不上它，只能用找回密码设一个自己的。 C：系统里不存在任何默认密码。 D：导入不发邮件。 回看：“导入会员：逐行检查”一节的第二段。',
        },
        {
          id: 'settings-tools-v1-q3',
          version: 1,
          question:
            '用 Excel 另存的 UTF-8 CSV 导入，表头看起来就是 user_name,email,mobile，却提示表头不对，为什么？',
          options: [
            '文件超过了 5MB',
            '表头必须用大写',
            '文件开头的 BOM 粘在了第一个表头上',
            'fgetcsv 不认识逗号',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            "A：超过 5MB 的提示是“上传失败或文件超过 5MB”。 B：比较的是小写的 user_name。 C：第一格读出来是 BOM 加 user_name，和 array('user_name', 'email', 'mobile') 不相等，这正是“注意：”指出的问题。 D：fgetcsv 默认就按逗号拆分。 回看：“导入会员：逐行检查”一节的第二段。",
        },
        {
          id: 'settings-tools-v1-q4',
          version: 1,
          question: '导入到第 300 行时数据库断开，修好之后重新导入同一个文件，会怎样？',
          options: [
            '前 300 行被重复插入一遍',
            '整个文件被拒绝，提示已导入过',
            '要先手工删掉前 300 行才能再导',
            '已导入的行按“已存在”跳过，其余照常导入',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：每一行插入前都按用户名和邮箱查重，已有的不会再插。 B：代码不记得文件导入过，只逐行查重。 C：不需要，查重会跳过它们。 D：导入不在事务里，前面的行已写入；重来时它们记为“已存在”，断开处之后的行照常插入。 回看：“导入会员：逐行检查”一节的第二段。',
        },
        {
          id: 'settings-tools-v1-q5',
          version: 1,
          question: '员工在工具页把参数 t 填成 admin，会发生什么？',
          options: ['被正则拒绝，只能查日志表', '显示 varne_admin 的行数', '显示“表不存在”', '把员工表清空'],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            "A：admin 只含小写字母，能通过 /^[a-z_]{1,40}$/。 B：M('admin')->count() 查的是 C('DB_PREFIX') . 'admin'，即员工表；正则只挡住了注入，没有限定是哪几张表。 C：varne_admin 是存在的表。 D：count 只读不写。 回看：“工具页：运行记录与查看行数”一节的第二段。",
        },
      ],
      reflection: '',
      relatedLessonIds: ['settings-configuration', 'register-save', 'account-reset'],
      completeRoute: false,
    },
    {
      id: 'settings-route',
      chapterId: 'settings',
      number: '04',
      title: '系统设置的完整路线',
      question:
        '配置、清理、批处理和日志怎样连成一条维护路线，一次后台维护操作留下了哪些证据，证据又会在什么时候消失？',
      terms: [
        ['维护操作', '不经过业务页面、直接改配置或数据的操作：保存设置、清除缓存、数据清理、批处理。'],
        ['保留期', '日志能查到的时长；操作日志写死为 180 天，过后由 clean 删除。'],
        ['计划任务', '服务器按时间表执行的命令，例如每天 3:00 的 php admin/tools.php clean。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: TOOLS_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_CONFIG,
      mechanism: [ROUTE_EVIDENCE, ROUTE_RISKS].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'maintain', title: '运行的配置，改动的数据', text: ROUTE_CONFIG, optional: false },
        { id: 'evidence', title: '三处证据和它们的盲区', text: ROUTE_EVIDENCE, optional: false },
        { id: 'risks', title: '改动之前要想清楚的三处', text: ROUTE_RISKS, optional: false },
      ],
      flow: [
        '启动时 config.php 并入设置缓存；员工保存设置，save 写库并由 writeCache 重写缓存。',
        '员工点数据清理，或计划任务运行 tools.php clean，clean 删过期令牌、旧日志和模板缓存。',
        '页面上的操作写进 varne_admin_log，命令行的运行写进日志库的 tool_run。',
        '排查时把操作日志、运行记录和请求日志对着看，留意 180 天的保留期和各自的盲区。',
      ],
      blockIds: ['admin-log-query', 'site-config', 'data-cleanup', 'tool-runner'],
      quizzes: [
        {
          id: 'settings-route-v1-q1',
          version: 1,
          question: 'clean 会由哪两处触发？',
          options: [
            '保存设置和清除缓存',
            '员工登录和退出',
            '设置页的“立即清理”按钮和计划任务执行的 tools.php clean',
            '导入会员和重算等级',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：save 和 clearCache 只动设置和模板缓存，不调 clean。 B：登录只写一条操作日志。 C：CleanAction::run 和 tools.php 的 clean 任务都调同一个静态方法 clean。 D：那是另外两个批处理。 回看：“运行的配置，改动的数据”一节的第二段。',
        },
        {
          id: 'settings-route-v1-q2',
          version: 1,
          question: '一个月前的批量改标签在操作日志里查得到，七个月前的却查不到，为什么？',
          options: [
            '操作日志只保存最近 200 条',
            '七个月前还没有 member_batch 这个动作',
            '旧日志被移到了日志库',
            'clean 删除了 180 天前的操作日志',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：200 是查询一次显示的上限，不是保存的上限。 B：题目里这两次都是同一种批量操作。 C：clean 是直接 delete，不是搬走。 D：clean 删掉 add_time 早于 180 天的 varne_admin_log，七个月前的记录已经不在了。 回看：“三处证据和它们的盲区”一节的第一段。',
        },
        {
          id: 'settings-route-v1-q3',
          version: 1,
          question: '计划任务每天 3:00 跑 clean，哪一处能证明它今天跑过、结果如何？',
          options: [
            '操作日志里今天的 clean 记录',
            '日志库 tool_run 里今天那一行的 state 和 note',
            '请求日志里的 Clean.run',
            'runtime/settings.php 的修改时间',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：操作日志的 clean 记录只由网页按钮的 run 写入，命令行不经过 run。 B：tools.php 用 tool_log 在开始时插入、结束时改成 done 或 failed，note 是 clean 回的说明。 C：命令行运行不产生请求日志。 D：clean 不动设置缓存。 回看：“三处证据和它们的盲区”一节的第二段。',
        },
        {
          id: 'settings-route-v1-q4',
          version: 1,
          question: '员工在设置页改了 ORDER_NOTICE，后台订单页顶部的提示还是旧的，最先查什么？',
          options: [
            '缓存文件 runtime/settings.php 有没有被重写',
            'varne_admin_log 里有没有这次 config 记录',
            '订单页的模板有没有改过',
            'tool_run 里有没有失败的任务',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：新值要经 writeCache 写进缓存文件才生效，写不进去时库里是新值、页面仍是旧值。 B：日志能证明保存过，证明不了生效了。 C：提示的内容来自配置，不在模板里。 D：设置保存与批处理无关。 回看：“运行的配置，改动的数据”一节的第一段。',
        },
        {
          id: 'settings-route-v1-q5',
          version: 1,
          question: 'tools.php 不经过 CommonAction，它靠什么限制谁能运行任务？',
          options: [
            '只能在服务器命令行运行，能执行命令的人就能跑任何任务',
            '每个任务都要求输入员工口令',
            '按角色的权限串判断',
            '只允许在凌晨运行',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：唯一的门是 PHP_SAPI 为 cli，之后按任务名直接执行。 B：脚本不读任何口令。 C：权限串只在 CommonAction 里检查。 D：运行时间由计划任务决定，脚本本身不看时间。 回看：“改动之前要想清楚的三处”一节的第一段。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['settings-logs', 'settings-configuration', 'settings-tools', 'admin-access-route'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'settings-logs-code1',
      file: 'backend-php/admin/app/actions/LogAction.class.php',
      title: '后台处理：按天查询请求日志',
      scope: 'LogAction 类的一个方法；Model 的第二个参数选数据库连接，DB_LOG 的配置值在资料里已隐藏。',
      segments: [
        {
          focus: ['settings-logs'],
          code: `    /**
     * 作用：查后台的请求日志：哪位员工在什么时候请求了哪个地址、用了多久。
     * 请求：GET admin/index.php?m=Log&a=request&date=2024-03-15&admin_id=&path=。
     * 传入：date（一次只查一天，缺省今天）、admin_id、path（地址里包含的文字）。
     * 返回：无返回值；用 views/log/index.html 的“请求日志”标签页输出。
     * 注意：日志在第二个数据库连接 DB_LOG 里；写入请求日志的代码和日志库的表结构都不在资料中。
     */
    public function request()
    {
        $date = date('Y-m-d');
        if (preg_match('/^\\d{4}-\\d{2}-\\d{2}$/', $_GET['date'])) {
            $date = $_GET['date'];
        }
        $start = strtotime($date);
        $where = 'add_time >= ? AND add_time < ?';
        $params = array($start, $start + 86400);
        if (intval($_GET['admin_id']) > 0) {
            $where .= ' AND admin_id = ?';
            $params[] = intval($_GET['admin_id']);
        }
        if (trim($_GET['path']) !== '') {
            $where .= ' AND path LIKE ?';
            $params[] = '%' . trim($_GET['path']) . '%';
        }
        // 连的是日志库，不是业务库；表名不拼前缀
        $model = new Model('request_log', 'DB_LOG');
        $list = $model->where($where, $params)
            ->field('admin_id, method, path, params, ip, ms, add_time')
            ->order('id DESC')
            ->limit(200)
            ->select();
        $this->assign('tab', 'request');
        $this->assign('date', $date);
        $this->assign('list', $list ?: array());
        $this->display('log/index');
    }
`,
        },
      ],
    },
    {
      id: 'admin-log-query',
      file: 'backend-php/admin/app/actions/LogAction.class.php',
      title: '后台处理：按员工和动作查询操作日志',
      scope: "LogAction 类的一个方法；M('admin_log') 即 varne_admin_log，join 的员工表要自己拼上前缀。",
      segments: [
        {
          focus: ['settings-logs', 'settings-route'],
          code: `    /**
     * 作用：查后台操作日志：谁、什么动作、说明、来源地址和时间，可按员工、动作和日期筛选。
     * 请求：GET admin/index.php?m=Log&a=admin&admin_id=&action=&date=。
     * 传入：admin_id、action（如 member_batch、coupon_grant）、date（形如 2024-03-15），都可以不写。
     * 返回：无返回值；用 views/log/index.html 的“操作日志”标签页输出。
     * 注意：remark 写入时已被截到 200 个字；180 天前的日志会被清理任务删除。
     */
    public function admin()
    {
        $where = array();
        $params = array();
        if (intval($_GET['admin_id']) > 0) {
            $where[] = 'l.admin_id = ?';
            $params[] = intval($_GET['admin_id']);
        }
        if (trim($_GET['action']) !== '') {
            $where[] = 'l.action = ?';
            $params[] = trim($_GET['action']);
        }
        if (preg_match('/^\\d{4}-\\d{2}-\\d{2}$/', $_GET['date'])) {
            $where[] = 'l.add_time >= ? AND l.add_time < ?';
            array_push($params, strtotime($_GET['date']), strtotime($_GET['date']) + 86400);
        }
        $list = M('admin_log')
            ->alias('l')
            // LEFT JOIN：admin_id 为 0 的日志（登录失败、命令行）连不上员工，姓名为空
            ->join(C('DB_PREFIX') . 'admin a', 'a.id = l.admin_id', 'LEFT')
            ->where(empty($where) ? '1 = 1' : implode(' AND ', $where), $params)
            ->field('l.action, l.remark, l.ip, l.add_time, a.real_name')
            ->order('l.id DESC')
            ->limit(200)
            ->select();
        $this->assign('tab', 'admin');
        $this->assign('list', $list ?: array());
        $this->display('log/index');
    }
`,
        },
      ],
    },
    {
      id: 'tool-runner',
      file: 'backend-php/admin/tools.php',
      title: '命令行入口：按任务名运行批处理并记录',
      scope:
        '后台的顶层脚本，整份摘录；CleanAction 和 MemberLevelModel 的文件在任务表之前载入，这里省略了那几行。',
      segments: [
        {
          focus: ['settings-tools', 'settings-route'],
          code: `<?php
// 作用：后台批处理的命令行入口：php admin/tools.php <任务名>。
// 调用／请求：服务器的计划任务，例如每天 3:00 执行 php admin/tools.php clean。
// 传入：$argv[1] 为任务名：clean 清理过期数据，levels 重算全部会员等级。
// 返回：无返回值；退出码 0 成功、1 失败，开始和结束在日志库的 tool_run 各记一次。
// 注意：只检查是不是命令行，不经过 CommonAction；能在服务器上执行命令的人就能运行任何任务。
if (PHP_SAPI !== 'cli') {
    header('HTTP/1.1 403 Forbidden');
    exit('只能在命令行运行');
}
define('APP_PATH', __DIR__ . '/app/');
define('FRAMEWORK_PATH', __DIR__ . '/../framework/');
// 和 Framework::init 一样载入公共函数、核心类和配置，但不开会话、不分派请求
require FRAMEWORK_PATH . 'common/functions.php';
require FRAMEWORK_PATH . 'core/Model.class.php';
C(require FRAMEWORK_PATH . 'config/convention.php');
C(require APP_PATH . 'config/config.php');

$tasks = array(
    'clean' => array('CleanAction', 'clean'),
    'levels' => array('MemberLevelModel', 'refreshAll'),
);
$task = isset($argv[1]) ? $argv[1] : '';
if (!isset($tasks[$task])) {
    fwrite(STDERR, '未知的任务：' . $task . PHP_EOL);
    exit(1);
}
$runId = tool_log($task, 'start', '');
try {
    $note = call_user_func($tasks[$task]);
    tool_log($task, 'done', $note, $runId);
    exit(0);
} catch (Exception $e) {
    tool_log($task, 'failed', $e->getMessage(), $runId);
    exit(1);
}

`,
        },
        {
          focus: ['settings-logs', 'settings-route'],
          code: `// 作用：在日志库记下批处理的开始或结束。
// 调用：上面的任务分派，开始时一次，结束时一次。
// 传入：$task 任务名，$state 为 start、done 或 failed，$note 说明，$runId 开始那一行的编号。
// 返回：开始时返回新行的编号；结束时改写开始那一行，返回 0。
// 注意：日志库连不上时 add 返回 false，任务照样执行，只是这一次查不到记录。
function tool_log($task, $state, $note, $runId = 0)
{
    $model = new Model('tool_run', 'DB_LOG');
    if ($state === 'start') {
        return intval($model->add(array(
            'task' => $task,
            'state' => 'start',
            'note' => '',
            'host' => gethostname(),
            'start_time' => time(),
            'end_time' => 0,
        )));
    }
    // 进程在这之前被杀掉时，开始那一行永远停在 start、end_time 为 0
    $model->where(array('id' => $runId))->save(array(
        'state' => $state,
        'note' => mb_substr((string)$note, 0, 500, 'UTF-8'),
        'end_time' => time(),
    ));
    return 0;
}
`,
        },
      ],
    },
    {
      id: 'settings-configuration-code1',
      file: 'backend-php/admin/app/config/config.php',
      title: '配置文件：文件配置与库里设置的合并',
      scope: '口令一类的值已隐藏，统一写成同一个占位文字；主机名、库名换成了示例值。',
      segments: [
        {
          focus: ['settings-configuration'],
          code: `<?php
// 作用：后台的文件配置：数据库连接、表前缀、日志库、发信账号和站点设置的默认值。
// 调用：Framework::init 用 C(require APP_PATH . 'config/config.php') 读入；tools.php 同样如此。
// 返回：配置数组；末尾并入库里的站点设置，同名项以后者为准。
// 注意：这里的值改了要重新部署文件；站点设置在设置页里改，存在 varne_config。
$file = array(
    'DB_HOST' => 'db.internal.example',
    'DB_NAME' => 'varn',
    'DB_USER' => 'varn_app',
    'DB_PASS' => '[已隐藏的约定值]',
    'DB_PREFIX' => 'varne_',
    // 第二个数据库连接：请求日志和批处理运行记录在单独的日志库里
    'DB_LOG' => array(
        'host' => 'logdb.internal.example',
        'name' => 'varn_log',
        'user' => 'varn_log',
        'pass' => '[已隐藏的约定值]',
    ),
    'MAIL_HOST' => 'smtp.example.com',
    'MAIL_PORT' => 465,
    'MAIL_USER' => 'notice@example.com',
    'MAIL_PASS' => '[已隐藏的约定值]',
    // 站点设置的默认值；设置页保存过之后，会被缓存文件里的同名项覆盖
    'SITE_NAME' => 'Varn 润色翻译',
    'UPLOAD_MAX_MB' => 50,
);
// ConfigAction::save 生成的设置缓存：读配置时还没连数据库，库里的设置只能经这个文件进来
// 文件不存在时，库里的设置一项也不会生效
$cache = APP_PATH . 'runtime/settings.php';
return is_file($cache) ? array_merge($file, require $cache) : $file;
`,
        },
      ],
    },
    {
      id: 'site-config',
      file: 'backend-php/admin/app/actions/ConfigAction.class.php',
      title: '后台处理：保存站点设置与重写设置缓存',
      scope: "ConfigAction 类的三个方法；M('config') 即 varne_config，name 是这张表的唯一键。",
      segments: [
        {
          focus: ['settings-configuration', 'settings-route'],
          code: `    /**
     * 作用：保存站点设置：只收白名单里的几项，写入 varne_config，再重写设置缓存。
     * 请求：POST admin/index.php?m=Config&a=save，设置页的表单。
     * 传入：$_POST 的 SITE_NAME、SERVICE_PHONE、ORDER_NOTICE、UPLOAD_MAX_MB。
     * 返回：无返回值；JSON {status, info}。
     * 注意：写库成功而缓存文件写不进去时，库里是新值，后台用的仍是旧缓存。
     */
    public function save()
    {
        $allowed = array('SITE_NAME', 'SERVICE_PHONE', 'ORDER_NOTICE', 'UPLOAD_MAX_MB');
        $model = M('config');
        foreach ($allowed as $name) {
            if (!isset($_POST[$name])) {
                continue;
            }
            $row = array('value' => trim($_POST[$name]), 'update_time' => time());
            // 有这一项就改，没有就加
            if ($model->where(array('name' => $name))->find()) {
                $model->where(array('name' => $name))->save($row);
            } else {
                $model->add(array_merge(array('name' => $name), $row));
            }
        }
        AdminLogModel::add(get_admin_id(), 'config', '保存站点设置');
        if (!self::writeCache()) {
            $info = '已保存，但设置缓存写入失败，新设置暂未生效';
            $this->ajaxReturn(array('status' => 0, 'info' => $info));
        }
        $this->ajaxReturn(array('status' => 1, 'info' => '已保存'));
    }

    /**
     * 作用：后台“清除缓存”：删掉模板编译缓存，再按库里的值重写设置缓存。
     * 请求：POST admin/index.php?m=Config&a=clearCache，设置页的按钮。
     * 返回：无返回值；JSON {status, info}。
     */
    public function clearCache()
    {
        foreach (glob(APP_PATH . 'runtime/tpl/*.php') ?: array() as $file) {
            unlink($file);
        }
        $ok = self::writeCache();
        AdminLogModel::add(get_admin_id(), 'config', '清除缓存');
        $this->ajaxReturn(array('status' => $ok ? 1 : 0, 'info' => $ok ? '已清除' : '设置缓存写入失败'));
    }

    /**
     * 作用：把 varne_config 写成 runtime/settings.php，config.php 启动时把它并入配置。
     * 返回：写入成功为 true。
     * 注意：写的是全部行，不只是白名单里的几项；表里有什么，缓存里就有什么。
     */
    private static function writeCache()
    {
        $pairs = M('config')->getField('name,value') ?: array();
        $file = APP_PATH . 'runtime/settings.php';
        // 先写临时文件再改名，别的请求不会读到写了一半的文件
        $tmp = $file . '.' . getmypid();
        $code = '<?php return ' . var_export($pairs, true) . ';';
        return file_put_contents($tmp, $code) !== false && rename($tmp, $file);
    }
`,
        },
      ],
    },
    {
      id: 'data-cleanup',
      file: 'backend-php/admin/app/actions/CleanAction.class.php',
      title: '清理任务：删过期令牌、旧日志和模板缓存',
      scope: "整个类；M('member_reset') 即 varne_member_reset，M('admin_log') 即 varne_admin_log。",
      segments: [
        {
          focus: ['settings-configuration', 'settings-route'],
          code: `<?php
// 作用：过期数据的清理：设置页的“立即清理”按钮和命令行的 clean 任务共用 clean()。
class CleanAction extends CommonAction
{
    /**
     * 作用：设置页的“立即清理”：调用 clean，记一条日志，把结果回给页面。
     * 请求：POST admin/index.php?m=Clean&a=run，设置页的“数据清理”卡片。
     * 返回：无返回值；JSON {status, info}。
     */
    public function run()
    {
        $info = self::clean();
        AdminLogModel::add(get_admin_id(), 'clean', $info);
        $this->ajaxReturn(array('status' => 1, 'info' => $info));
    }

    /**
     * 作用：删掉过期的找回密码令牌、180 天前的操作日志，再清空模板编译缓存。
     * 调用：run；admin/tools.php 的 clean 任务直接调用这个静态方法，不经过 run。
     * 返回：一句说明，写明各删了多少。
     * 注意：操作日志一删就没有了；要留档，只能在清理之前先导出。
     */
    public static function clean()
    {
        $now = time();
        // 过期的令牌已经不能用来重置密码，删掉只是让表变小
        $tokens = M('member_reset')->where('expire_time < ?', array($now))->delete();
        $logs = M('admin_log')->where('add_time < ?', array($now - 180 * 86400))->delete();
        $files = 0;
        foreach (glob(APP_PATH . 'runtime/tpl/*.php') ?: array() as $file) {
            if (unlink($file)) {
                $files++;
            }
        }
        return '删除过期令牌 ' . intval($tokens) . ' 条、180 天前的操作日志 ' . intval($logs)
            . ' 条、模板缓存 ' . $files . ' 个';
    }
}
`,
        },
      ],
    },
    {
      id: 'settings-tools-code2',
      file: 'backend-php/admin/app/actions/ImportAction.class.php',
      title: '后台处理：从 CSV 逐行导入会员',
      scope: "ImportAction 类的一个方法；会员表是 varn_member，要写成 M('member', 'varn_')。",
      segments: [
        {
          focus: ['settings-tools'],
          code: `    /**
     * 作用：从 CSV 批量导入会员：逐行检查格式、已存在的跳过，最后回报每一行的结果。
     * 请求：POST admin/index.php?m=Import&a=members，导入页上传 CSV 文件。
     * 传入：$_FILES['file']，第一行是表头 user_name,email,mobile。
     * 返回：无返回值；JSON {status, info, errors}，errors 列出被跳过的行和原因。
     * 注意：表头没有去掉 UTF-8 的 BOM，Excel 另存的文件第一格对不上 user_name，整个文件被拒绝。
     */
    public function members()
    {
        $file = $_FILES['file'];
        if ($file['error'] !== UPLOAD_ERR_OK || $file['size'] > 5 * 1024 * 1024) {
            $this->ajaxReturn(array('status' => 0, 'info' => '上传失败或文件超过 5MB'));
        }
        $fp = fopen($file['tmp_name'], 'r');
        if (fgetcsv($fp) !== array('user_name', 'email', 'mobile')) {
            fclose($fp);
            $this->ajaxReturn(array('status' => 0, 'info' => '表头应为 user_name,email,mobile'));
        }
        $member = M('member', 'varn_');
        $added = 0;
        $errors = array();
        $line = 1;
        while (($row = fgetcsv($fp)) !== false) {
            $line++;
            list($name, $email, $mobile) = array_map('trim', array_pad($row, 3, ''));
            $email = strtolower($email);
            $nameOk = preg_match('/^[A-Za-z0-9_.]{3,20}$/', $name);
            if (!$nameOk || !filter_var($email, FILTER_VALIDATE_EMAIL)) {
                $errors[] = '第 ' . $line . ' 行：用户名或邮箱格式不对';
                continue;
            }
            $same = array($name, $email);
            if ($member->where('user_name = ? OR email = ?', $same)->count() > 0) {
                $errors[] = '第 ' . $line . ' 行：用户名或邮箱已存在';
                continue;
            }
            // 密码留空：登录时永远比不上，导入的会员要先走“忘记密码”设一个自己的密码
            $member->add(array(
                'user_name' => $name,
                'email' => $email,
                'mobile' => $mobile,
                'password' => '',
                'status' => 1,
                'add_time' => time(),
            ));
            $added++;
        }
        fclose($fp);
        $info = '导入 ' . $added . ' 人，跳过 ' . count($errors) . ' 行';
        AdminLogModel::add(get_admin_id(), 'import', '会员：' . $info);
        // 跳过的行最多列出 100 条，免得回复太大
        $errors = array_slice($errors, 0, 100);
        $this->ajaxReturn(array('status' => 1, 'info' => $info, 'errors' => $errors));
    }
`,
        },
      ],
    },
    {
      id: 'settings-tools-code3',
      file: 'backend-php/admin/app/actions/ToolAction.class.php',
      title: '后台处理：工具页的运行记录与行数查询',
      scope: 'ToolAction 类的一个方法；tool_run 在日志库里，用 DB_LOG 连接读取。',
      segments: [
        {
          focus: ['settings-tools'],
          code: `    /**
     * 作用：批处理工具页：最近 50 次运行记录，以及按需查看一张表的行数。
     * 请求：GET admin/index.php?m=Tool&a=index&t=<表名后缀>，t 可以不写。
     * 传入：t，例如 member_reset；只接受小写字母和下划线。
     * 返回：无返回值；用 views/tool/index.html 输出页面。
     * 注意：表名由地址参数拼出，资料里看不出会拼成哪些表；正则挡住了注入，挡不住查看任意一张表。
     */
    public function index()
    {
        $runs = new Model('tool_run', 'DB_LOG');
        $this->assign('runs', $runs->order('id DESC')->limit(50)->select() ?: array());
        $t = isset($_GET['t']) ? $_GET['t'] : '';
        if ($t !== '') {
            // 表名不能用 ? 占位，只能拼接：先保证里面只有小写字母和下划线
            if (!preg_match('/^[a-z_]{1,40}$/', $t)) {
                $this->error('表名只能是小写字母和下划线');
            }
            // M($t) 的表名是 C('DB_PREFIX') . $t；表不存在时 count 返回 false
            $count = M($t)->count();
            $this->assign('table', C('DB_PREFIX') . $t);
            $this->assign('count', $count === false ? '表不存在' : intval($count));
        }
        $this->display('tool/index');
    }
`,
        },
      ],
    },
    {
      id: 'settings-tools-code4',
      file: 'backend-php/admin/app/views/tool/index.html',
      title: '工具页模板：运行记录与查看行数',
      scope: '省略了后台页面的外层布局。',
      segments: [
        {
          focus: ['settings-tools'],
          code: `<!-- 运行记录来自日志库 tool_run：state 停在 start 的显示为“运行中” -->
<table class="list">
  <tr><th>任务</th><th>状态</th><th>开始</th><th>结束</th><th>说明</th></tr>
  {foreach $runs as $r}
  <tr>
    <td>{$r.task}</td>
    <td>{if $r.state == 'start'}运行中{elseif $r.state == 'done'}完成{else}失败{/if}</td>
    <td>{$r.start_time|date='m-d H:i',###}</td>
    <!-- 进程被杀掉时 end_time 永远是 0，这里一直空着 -->
    <td>{if $r.end_time}{$r.end_time|date='m-d H:i',###}{/if}</td>
    <td>{$r.note}</td>
  </tr>
  {/foreach}
</table>
<!-- 查看行数：t 原样拼在表前缀后面，服务器只检查字符 -->
<form method="get" action="index.php">
  <input type="hidden" name="m" value="Tool">
  <input type="hidden" name="a" value="index">
  <input type="text" name="t" placeholder="表名后缀，如 member_reset">
  <button type="submit">查看行数</button>
</form>
{if isset($table)}<p>{$table}：{$count}</p>{/if}
`,
        },
      ],
    },
  ],
  recaps: {
    'settings-logs': {
      intro: '三种记录分在两个库里，各能说明不同的事。',
      parts: [
        {
          id: 'connection',
          before: '请求日志和批处理运行记录在',
          after: '指向的日志库里。',
          options: ['DB_PREFIX', 'DB_LOG', 'DB_NAME'],
          answer: 1,
          explanation: "new Model(表名, 'DB_LOG') 用第二个数据库连接去连日志库。",
          review: '“三种记录，两个库”一节的第一段。',
        },
        {
          id: 'killed',
          before: '批处理进程被杀掉时，tool_run 里那一行停在',
          after: '。',
          options: ['failed', 'done', 'start'],
          answer: 2,
          explanation: '开始时插入的行要等任务结束才改写，进程被杀后没人再改它。',
          review: '“三种记录，两个库”一节的第二段。',
        },
      ],
    },
    'settings-configuration': {
      intro: '库里的设置要经过一个缓存文件才能生效。',
      parts: [
        {
          id: 'cache',
          before: '库里的站点设置经',
          after: '并入配置，这个文件不存在时它们一项也不生效。',
          options: ['runtime/settings.php', 'config/config.php', 'runtime/tpl'],
          answer: 0,
          explanation: '读配置时还没连数据库，config.php 只能把缓存文件 array_merge 进来。',
          review: '“两层配置：文件和库”一节的第二段。',
        },
        {
          id: 'logs',
          before: '数据清理会删掉',
          after: '的操作日志。',
          options: ['全部', '30 天前', '180 天前'],
          answer: 2,
          explanation: 'clean 删除 add_time 早于 180 天的 varne_admin_log，删了就没有了。',
          review: '“数据清理删了什么”一节。',
        },
      ],
    },
    'settings-tools': {
      intro: '批处理有命令行和网页两个入口，导入要逐行检查。',
      parts: [
        {
          id: 'cli',
          before: 'tools.php 只在',
          after: '时运行，浏览器访问得到 403。',
          options: ['员工已登录', 'PHP_SAPI 为 cli', '地址带着口令'],
          answer: 1,
          explanation: '它不经过 CommonAction，唯一的门就是命令行这一道检查。',
          review: '“命令行入口：挑任务、记运行”一节的第一段。',
        },
        {
          id: 'password',
          before: '导入的会员 password 留空，所以他们要先',
          after: '才能登录。',
          options: ['联系客服要默认密码', '用用户名登录', '走“忘记密码”设一个密码'],
          answer: 2,
          explanation: '空串永远比不上两次 md5 的结果，系统里没有任何默认密码。',
          review: '“导入会员：逐行检查”一节的第二段。',
        },
      ],
    },
    'settings-route': {
      intro: '维护操作改动了系统，证据留在三个地方。',
      parts: [
        {
          id: 'cli-evidence',
          before: '计划任务运行的 clean 不写操作日志，它的证据在',
          after: '。',
          options: ['日志库的 tool_run', '请求日志', 'runtime/settings.php'],
          answer: 0,
          explanation: '命令行不经过 run，只有 tool_log 在 tool_run 里记下开始和结束。',
          review: '“三处证据和它们的盲区”一节的第二段。',
        },
        {
          id: 'override',
          before: '表里多出一行 DB_PREFIX 也会进入缓存，因为 writeCache 写的是',
          after: '。',
          options: ['白名单里的四项', 'varne_config 的全部行', '文件配置的全部项'],
          answer: 1,
          explanation: "getField('name,value') 取出全部行，而 config.php 让缓存覆盖文件配置。",
          review: '“改动之前要想清楚的三处”一节。',
        },
      ],
    },
  },
  goals: {
    'settings-logs': {
      purpose:
        '要查“谁在什么时候做了什么”时，能选对日志、选对条件，并说出查到的记录能证明什么、不能证明什么。',
      required: [
        ['分清两个库', '能说出请求日志、操作日志和运行记录各在哪个库、哪张表。'],
        ['说出请求日志的查询范围', '能说出请求日志页一次查一天、最多 200 条。'],
        ['选择排查用的日志', '能为“谁批量改了标签”这类问题选出操作日志和正确的筛选条件。'],
        ['推演被杀掉的批处理', '能说出进程被杀掉后 tool_run 里那一行的状态和原因。'],
      ],
      notRequired: ['日志库的部署和备份方式。', '请求日志参数摘要的生成规则。'],
      practice:
        '在练习副本里请 AI 助手为 LogAction::admin 写测试：准备不同员工、不同动作和不同日期的日志，断言按员工加动作加日期筛选只得到对应的那几条，admin_id 为 0 的日志姓名为空。',
    },
    'settings-configuration': {
      purpose: '员工说“设置改了没生效”时，能沿库、缓存文件和配置合并三步找到停下的地方。',
      required: [
        ['说出配置的合并顺序', "能说出 C('SITE_NAME') 在有无缓存文件时各取哪里的值。"],
        ['说出保存的范围', '能说出 save 只收白名单里的四项。'],
        ['判断缓存写入失败的结果', '能说出缓存写不进去时库里和后台各是新值还是旧值。'],
        ['列出清理的对象', '能说出一次数据清理删掉的三样东西。'],
      ],
      notRequired: ['框架默认配置 convention.php 里的每一项。', '模板编译缓存的生成方式。'],
      practice:
        '在练习副本里请 AI 助手让 writeCache 只写白名单里的几项，并写测试：往 varne_config 插入一行 DB_PREFIX 后调用 clearCache，断言缓存文件里没有这一项，白名单里的设置照常写入。',
    },
    'settings-tools': {
      purpose: '批处理或导入出问题时，能说出入口、运行记录和每一行的检查，并判断能不能安全地重来。',
      required: [
        ['说出命令行入口的门', '能说出 tools.php 靠 PHP_SAPI 挡住浏览器访问。'],
        ['说出导入会员的登录方式', '能说出导入的会员为什么要先走找回密码。'],
        ['定位表头不对的原因', '能用 BOM 解释表头看起来正确却被拒绝的现象。'],
        ['判断重新导入是否安全', '能说出导入中断后重新导入同一个文件的结果和原因。'],
      ],
      notRequired: ['历史订单导入 ImportAction::orders 的逐行规则。', '服务器计划任务的配置写法。'],
      practice:
        '在练习副本里请 AI 助手让 ImportAction::members 在比较表头前去掉 BOM，并写测试：带 BOM 和不带 BOM 的同一份 CSV 都能导入，重复导入时第二次全部记为“已存在”。',
    },
    'settings-route': {
      purpose: '一次后台维护操作之后出了问题，能说出它经过了哪段代码、留下了哪处证据、证据还能保存多久。',
      required: [
        ['说出清理的两个入口', '能说出 clean 由设置页按钮和计划任务两处触发。'],
        ['解释旧日志为何查不到', '能用 180 天的保留期说明更早的操作日志为什么不在了。'],
        ['找到计划任务的证据', '能说出证明命令行 clean 跑过的记录在哪里、看哪几列。'],
        ['排查设置未生效', '能为“改了设置没变化”选出最先要查的缓存文件和保存提示。'],
      ],
      notRequired: ['日志库与业务库之间的网络配置。', '会员等级重算 refreshAll 的分页细节。'],
      practice:
        '在练习副本里请 AI 助手让 clean 在删除操作日志之前先导出成文件，导出成功才删除；再写测试：导出失败时日志一条不删，成功时导出文件的行数等于删除的行数。',
    },
  },
  narrations: {
    'settings-logs':
      '这是课程的最后一章，读后台的日常维护：日志怎样查，配置和缓存怎样生效，清理和批处理怎样改动数据。第一节先分清后台的三种记录。\n\n后台的记录分在两个数据库里。操作日志在业务库的 varne_admin_log，由后台权限一章读过的 AdminLogModel 写入：谁、什么动作、说明、来源地址和时间，说明只留两百个字。请求日志和批处理的运行记录在另一个库：配置文件里的 DB_LOG 是第二个数据库连接，指向单独的日志库。批处理每运行一次，tool_log 就在日志库的 tool_run 里先插一行开始，结束时改成完成或失败；进程被杀掉时，那一行永远停在开始。\n\n请求日志由 LogAction 的 request 查询，一次只查一天，可以按员工和地址筛，最多两百条。要注意，它只负责读，写请求日志的代码不在资料里，参数里会不会带着密码，资料确认不了；查到一条记录，也只能说明这个地址被请求过，不能说明操作成功了。操作日志由 admin 查询，按员工、动作和日期筛，左连接员工表取姓名，命令行和登录失败的日志姓名为空。会员批量操作、后台发券、支出录入都记在这里。\n\n排查的例子：主管问，上周三是谁把一批会员的标签改了。你可以请 AI 助手帮你在操作日志里按动作 member_batch 和那一天筛选，看员工和说明里的会员编号；如果说明被截断了，再拿受影响会员档案的修改时间去对。还要记得，一百八十天前的操作日志会被清理任务删掉。\n\n下一节看配置和缓存：一项设置改了，为什么有时候没有生效。',
    'settings-configuration':
      '上一节分清了三种日志。这一节看后台的配置：一项设置从设置页保存，到真正生效，要经过哪几步。\n\n后台的配置有两层。第一层是文件 config.php，写着数据库连接、表前缀、日志库、发信账号和站点设置的默认值，口令在资料里都被隐藏了，改这一层要重新部署。第二层是库里的 varne_config，员工在设置页改的就是它。问题在于，框架读配置的时候还没连数据库，所以库里的设置只能经过一个缓存文件进来：config.php 最后两行，如果 runtime 下的 settings.php 存在，就把它合并进来，同名项以缓存为准；文件不存在，库里的设置一项都不生效。\n\n设置页提交到 ConfigAction 的 save，它只收白名单里的四项，逐项有就改、没有就加，再调用 writeCache 把整张表写成缓存文件。写的时候先写临时文件再改名，别的请求不会读到写了一半的文件。写不进去时会提示已保存但缓存写入失败，这时库里是新值，后台用的还是旧值。清除缓存按钮删掉模板编译缓存，再重写一次设置缓存。要留意 writeCache 写的是全部行，不只是白名单里的四项。\n\n数据清理由 CleanAction 的 clean 完成：删过期的找回密码令牌，删一百八十天前的操作日志，清模板缓存。令牌删了无妨，操作日志却是证据，一删就没有了。\n\n排查的例子：员工说，我把订单页顶部的公告改了，页面上还是旧的。你可以请 AI 助手帮你确认三件事：保存时有没有出现缓存写入失败的提示；runtime 下的 settings.php 修改时间是不是刚才；这个文件里公告的值是不是新的。多半是运行目录没有写权限，修好权限后点一次清除缓存就行。\n\n下一节看批处理工具：命令行入口和批量导入会员。',
    'settings-tools':
      '上一节的清理可以从设置页点按钮，也可以由服务器的计划任务每天自动跑。这一节读计划任务走的那个命令行入口，再读批量导入会员。\n\n命令行入口是 admin 目录下的 tools.php。它第一件事是检查是不是在命令行里运行，不是就回四零三，浏览器打不开它。然后像框架启动那样载入公共函数和配置，但不开会话、不分派请求，再按命令后面的任务名找任务：clean 是数据清理，levels 是重算全部会员等级。开始前记一行运行记录，成功记完成、以零退出，出错记失败、以一退出。它不经过后台的权限检查，能在服务器上执行命令的人，就能运行其中任何一个任务。同一个目录下还有一个早已停用的余额充值工具，文件在登录检查之后就结束了，本课不读它。\n\n导入会员由 ImportAction 的 members 处理。上传的 CSV 第一行必须恰好是用户名、邮箱、手机三列；之后逐行检查格式，用户名或邮箱已经存在的跳过。通过的行插入会员，密码留空，登录时永远比不上，导入的会员要先走忘记密码设一个自己的密码，系统里没有任何默认密码。整个导入不在事务里，但因为已存在就跳过，中途出错修好之后重新导入同一个文件是安全的。\n\n工具页 ToolAction 列出最近的运行记录，停在开始的显示为运行中；还能按地址参数查看一张表的行数，参数只能是小写字母和下划线，挡住了注入，却没有限定是哪几张表。\n\n排查的例子：运营说，我用 Excel 另存了一份 CSV，表头明明写对了，导入却说表头不对。你可以请 AI 助手帮你用十六进制查看这个文件的开头，如果前三个字节是 EF、BB、BF，就是 BOM 粘在了第一个表头上，要么另存时选不带 BOM 的格式，要么让导入先去掉它。\n\n下一节是本章也是整个课程的最后一课：把配置、清理、批处理和日志连成一条维护路线。',
    'settings-route':
      '前三节读了日志、配置和批处理工具。这一节把它们连成一条维护路线，也是整个项目课程的最后一课。\n\n维护的代码分两类。一类决定系统怎样运行：配置文件和库里的站点设置，库里的设置经 save 写入、再由 writeCache 变成缓存文件，下一个请求起生效。另一类在后台改动数据：数据清理删过期令牌、旧操作日志和模板缓存，它既能从设置页的按钮触发，也能由计划任务经 tools.php 触发；tools.php 还能跑会员等级的重算。这些操作都不经过业务页面上的确认，删掉的东西没有回收站。\n\n证据留在三个地方，各有盲区。操作日志记谁做了什么，说明只有两百个字，一百八十天前的会被清理删掉；请求日志在日志库，只说明地址被请求过；tool_run 记每一次批处理，进程被杀时停在开始，日志库连不上时干脆没有这一行。所以核对一次维护操作，要把几处对着看：操作日志里有 clean，说明是有人点了按钮；tool_run 里有 clean 的完成，说明是计划任务跑的；两处都没有，就去服务器上看计划任务的输出和退出码。\n\n改动这一章的代码之前，有三处要想清楚：清理删掉的正是别的章节排查问题时依赖的日志；缓存写的是设置表的全部行，而且会覆盖文件配置；tools.php 只有命令行这一道门。\n\n排查的例子：财务问，半年前那批退款是谁录的，现在为什么查不到。你可以请 AI 助手帮你先看 tool_run 里 clean 每天的运行说明，算出那段时间的操作日志是哪一天被删掉的，再去找清理之前有没有导出过的文件。以后要避免这种情况，就得让清理先导出、再删除。\n\n到这里，Varn 项目课程全部结束。回到章节列表，挑一个你最常遇到问题的功能，再沿着它的代码走一遍。',
  },
};

/**
 * The object is built once when the module first loads, and importers share that same instance, so
 * a consumer that wants to reorder options or filter lessons should work on a copy. The chapter's
 * own id, order and title sit one level down, under the chapter key, next to lessons and blocks.
 */
export default chapter;
