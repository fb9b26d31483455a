/*
 * Builds the teaching data for three lessons that take an order from the confirm page into the
 * database, then through the member's list and cancellation. The text constants are defined first,
 * and one object places them into lessons, sections and links. Most passages appear twice, in a
 * lesson's why or mechanism and again as a section, while the two optional ones appear only as
 * sections. The Go, SQL and HTML are plain strings for display and are not run here. Lessons, code
 * blocks, recaps, goals and narrations find each other through string ids, so those ids must
 * agree.
 */
import type { ChapterModule } from '@/content/types';

// Chapter "order-save": the formal order: re-check against the server-side draft, creation, coupon and files.

const ROUTE_AFTER = '本章到此结束，回到章节列表继续学习下一个功能。';

/**
 * Used three times: as the first lesson's summary, as its connection.now, and as connection.before
 * of the second lesson. The sentence therefore has to read both as a goal for the current lesson
 * and as a reminder of what the previous one covered. A change to the checks in Submit that alters
 * this list, such as a new check before the write, should be reflected here once, and all three
 * places follow.
 */
const CHECK_SUMMARY =
  '能读懂 Submit 写库之前的核对：令牌、草稿、稿件、原价、优惠券和应付金额的比较，说出每一项不通过时的回复和会员看到的结果。';
/**
 * Used four times: connection.after of the first lesson, summary and connection.now of the second,
 * and connection.before of the third. Its three tables are the ones CreateOrder touches:
 * varne_order, varne_member_coupon and varne_order_file. An order without a coupon writes only the
 * first and the last, so the number three describes the full case.
 */
const WRITE_SUMMARY =
  '能读懂正式订单的写入：订单号怎样生成、稿件怎样搬进订单目录、事务里写了哪三张表，以及哪一步失败会留下什么。';
/**
 * Closes the chain of links: the second lesson shows it as what comes next, and the third as its
 * summary and connection.now. The third lesson then uses ROUTE_AFTER for its own connection.after,
 * because no lesson follows it. Inserting a lesson between the two means relinking before and
 * after on both neighbours.
 */
const ROUTE_SUMMARY =
  '能把正式订单从提交、列表到取消完整走一遍，说出每一步写了哪张表的哪些列，并能用这些行核对一次下单和取消。';

/**
 * The first piece uses double quotes because the text itself contains single quotes around
 * confirm; the blank line at its end makes two paragraphs. The description follows submitOrder in
 * block order-save-check-code3. After a 409 the page writes the new figure into payText, and the
 * next click reads it from there: with 510.00 on screen and 580 from the server, the second submit
 * posts 580.00 and passes the comparison. A failed request gives no proof that nothing was
 * ordered, which is why the member is sent to the order list.
 */
const CHECK_SUBMIT =
  "确认页加载后 initSubmit('confirm') 取提交令牌。会员点“提交订单”，submitOrder 先把按钮设为不可用，再用 varnPost 把三个字段发到 POST /order/submit：coupon_id（下拉框里选中的券，0 表示不用券）、pay_amount（页面 payText 上显示的应付金额）和 ptk。页面交上来的只有这三样，标题、字数、等级、加急和稿件都不在其中。\n\n" +
  '回复的处理也在 submitOrder 里：200 跳到服务器给的支付页地址；410 表示草稿或稿件已失效，跳到 url（下单页）；409 表示价格变了，把回复里的 pay 换上 payText，让会员看过后再点一次；其他 code 显示 msg 并恢复按钮。请求本身失败时，提示会员到“我的订单”查看是否已经下单，因为请求可能已经到了服务器。';
/**
 * The order of the checks follows what each one needs: the draft supplies the file path and the
 * inputs for the price, and CheckMemberCoupon needs that price. math.Min keeps the payable amount
 * from going below zero: a price of 100 with a coupon of 150 gives a discount of 100 and 0 to pay,
 * while 560 with a coupon of 50 gives 510. A coupon_id that is not a number is read as 0 and means
 * no coupon. The refusals travel as a code in the JSON body with HTTP status 200, so submitOrder
 * handles them in its normal callback.
 */
const CHECK_RECHECK =
  'OrderController.Submit 的前半段全是核对，这是 order-submit 代码块的第一段。CheckToken 核对 ptk_confirm，回 401；LoadDraft(user.Id, "polish") 取回 Redis 里的草稿，取不到回 410 和 url /order/polish；IsMemberTempFile 确认草稿里的稿件还在本会员的临时目录里，不在也回 410，提示重新上传。\n\n' +
  '接着按草稿重算原价 PolishPrice，出错回 500；coupon_id 大于 0 时用 CheckMemberCoupon 再查一次这张券，不能用回 403 和原因，能用就取 math.Min(mc.Amount, price) 作为优惠额，并记下 usedCoupon = mc.Id。最后算出服务器的应付金额 payAmount。这一段里没有一处用到页面交来的金额。';
/**
 * The tolerance of 0.001 works because payAmount is rounded to cents: a real change is at least
 * 0.01, while floating-point noise stays far below the limit. If the unit price rises from 80 to
 * 90, the sample order costs 7 x 90 = 630, less 50 = 580; the posted 510 differs by 70 and the
 * reply is 409 with pay 580. A pay_amount that cannot be parsed counts as 0, so it passes only
 * when the payable amount is 0 too. Quiz 3 of this lesson is the same price change.
 */
const CHECK_WHY =
  '页面交来的 pay_amount 只有一个用处：strconv.ParseFloat 转成数字后，和服务器算出的 payAmount 比较，相差超过 0.001 元就回 code 409“价格已更新，请确认后重新提交”，并带上新的 pay。会员打开确认页之后，后台可能改了单价，券也可能刚好过了门槛或被撤回，这一步让会员在金额变化时看到新数字、重新同意。\n\n' +
  '比较通过也不意味着订单用的是页面的数：写进订单的原价、优惠和应付都是服务器算出的那三个值。把 pay_amount 直接写进订单，就等于让浏览器决定价格；把这一步比较删掉，会员可能在不知情的情况下按新价成交。';
/**
 * Shown only as an optional section, yet quiz 5 of the lesson cites it and the narration retells
 * it. All three rest on GetUser building its result from the session alone. The type assertions
 * there discard the ok value, so a missing or wrongly typed entry gives Id 0 and an empty name
 * instead of a panic. The returned Member has just these two fields filled; the rest hold zero
 * values and say nothing about the stored member. If GetUser starts to read the database, this
 * passage, the quiz and the block's comments all change together.
 */
const CHECK_CONTEXT =
  'Submit 里所有查询都用 user.Id，它来自 tools.GetUser(c)：这个函数在 tools/getUser.tool.go 里，从会话读出 memberId 和 userName，拼成一个只有这两项的 models.Member 返回，不读数据库。表单里没有任何会员字段，所以别人无法替另一个会员下单，草稿、券和稿件目录也都按这个 Id 去找。\n\n' +
  '代价是会话里的身份不会随数据库变化：会员被后台停用（status 为 0）后，已经登录的浏览器仍然拿得到同一个 Id，照样能提交订单，直到会话过期。要挡住这种情况，需要在 GetUser 或前台过滤器里读一次会员状态。';

/**
 * The sequence is forced by its data: the order number comes first because it names the target
 * directory, and the move comes before CreateOrder because the file row stores the path that the
 * move returns. PayStatus is left out of the struct literal, and Go's zero value 0 happens to be
 * the code for unpaid. For the sample order the three amounts are 560, 50 and 510. A database
 * rollback cannot undo os.Rename, so after a failed write the manuscript is in the order directory
 * and no longer in the temporary one; quiz 4 of the lesson asks about exactly this state.
 */
const WRITE_BUILD =
  '核对通过后，order-submit 的第二段开始写。models.NewOrderSn("VN") 生成订单号，润色单以 VN 开头；组装 models.Order：OrderType 为 OrderTypePolish（1），标题、学科、等级、字数、加急和备注都来自草稿；Price、Discount、PayAmount 是前半段服务器算出的三个金额；MemberCouponId 是通过检查的券的 id，不用券为 0；Status 为 OrderStatusWaitPay（0，待支付），PayStatus 没有赋值，是零值 0（未支付）；AddTime 是当前时间。\n\n' +
  '写库之前，tools.MoveToOrderDir(draft.FilePath, order.OrderSn) 先把稿件从临时目录搬进上传根目录下的 order/<订单号>/，用的是 os.Rename，搬走后临时目录里就没有这个文件了。上传根目录由 tools.UploadRoot() 从 configs.ini 读出，后台交付的成稿也放在那里，它不在 static 下，不能再凭地址直接下载。搬动失败回 500“稿件保存失败”。注意这一步在事务之外：后面写库失败，文件也不会搬回去。';
/**
 * The order row has to be inserted first, since both the coupon update and the file row need the
 * id the database gives it. An UPDATE that matches nothing is not a database error, so the code
 * must turn RowsAffected 0 into ErrCouponUsed itself; otherwise the transaction would commit a
 * discounted order whose coupon belongs to another one. With MemberCouponId 0 the coupon step is
 * skipped. Every write goes through tx rather than DB, because a write through DB would run
 * outside the transaction and survive the rollback.
 */
const WRITE_TRANSACTION =
  'models.CreateOrder(&order, file) 用 DB.Transaction 把三次写入包在一个事务里。第一次 tx.Create(order) 插入 varne_order，数据库生成的 id 填回 order.Id。第二次只在用了券时执行：UPDATE varne_member_coupon SET status = 1, order_id = …, use_time = … WHERE id = ? AND member_id = ? AND status = 0，并检查 RowsAffected；同一张券被两次下单同时使用时，只有一次能改到这一行，另一次得到 ErrCouponUsed。第三次 tx.Create(&file) 插入 varne_order_file，FileType 为 1 表示会员原稿（后台交付的成稿是 2），OrderId 在这里补上。\n\n' +
  '回调里任何一步返回错误，事务都回滚，三张表都不会留下这次的行。Submit 对 ErrCouponUsed 回 403“优惠券已被使用，请重新选择”，对其他错误回 500“下单失败，请稍后再试”。';
/**
 * The draft is removed only after the commit, so a failed write leaves the member's entries in
 * Redis for another try. Its error can be dropped because the order already exists at that point
 * and the member must still get the payment address. The number five is repeated in the lesson's
 * goals and narration, so adding a proof here means changing it there too. For an order without a
 * coupon the second proof does not apply: member_coupon_id is 0 and no coupon row changes.
 */
const WRITE_AFTER =
  '事务提交后，Submit 调用 DeleteDraft 删掉 Redis 里的草稿，错误被 _ 丢掉：删不掉只是下单页还会带出旧内容，订单本身已经写好。最后回 code 200“下单成功”和 url /pay/confirm/<订单号>，页面跳到支付确认页，支付一章从那里接着往下走。\n\n' +
  '核对一次下单，看五处证据：varne_order 新行的 order_sn、order_type 1、三个金额、status 0 和 pay_status 0；varne_member_coupon 里那张券的 status 1 和 order_id；varne_order_file 里 order_id 指向新订单、file_type 为 1 的一行；上传根目录下 order/<订单号>/ 里的稿件；Redis 里的草稿键已经不在。';
/**
 * An optional section that quiz 5 of the lesson still depends on. The number is built by the
 * format %s%s%03d: prefix, eight date digits and a value from 0 to 999 padded to three digits, so
 * 7 becomes 007. That makes 13 characters with VN, which fits the varchar(20) column, and a longer
 * scheme has to stay within 20. The quiz answer also relies on MoveToOrderDir renaming the file,
 * since one source path can be moved only once; replacing the rename with a copy would change the
 * answer, this passage and the narration.
 */
const WRITE_LIMITS =
  'NewOrderSn 用前缀（润色单是 VN）、当天日期和 rand.Intn(1000) 的三位数拼出订单号，一种订单一天只有 1000 个号，也不查库。varne_order 的 order_sn 有唯一索引，撞号的第二张订单在 tx.Create 时被拒绝，整个事务回滚，会员看到“下单失败”。更糟的是撞号之前稿件已经被搬进了同名的订单目录，也就是另一张订单的目录里。\n\n' +
  '重复提交的保护是碰巧得来的：CheckToken 只比较不删除，两个几乎同时到达的提交都能通过核对，真正挡住第二张订单的是 os.Rename，同一个临时文件只能被搬走一次，第二个请求回“稿件保存失败”或“稿件已失效”。以后若把搬动改成复制，不用券的重复提交就会生成两张订单。';

/**
 * Opens the route lesson by folding the first two lessons into one pass, so a changed step in
 * Submit has to be corrected here as well as in their passages. status and pay_status are separate
 * columns that both start at 0: payment changes both, while cancelling sets only status, to 9.
 * Reading one of them alone does not describe an order. The section id submit is also used in the
 * first lesson, which shows that a section id is unique only within its lesson and cannot serve as
 * a key for the whole chapter.
 */
const ROUTE_SUBMIT =
  '一张正式订单从确认页的一次提交开始。Submit 先核对：令牌、草稿、稿件、按草稿重算的原价、券和应付金额，任何一项不过都在写库之前返回。核对通过后生成订单号、搬动稿件，在一个事务里写 varne_order、占用 varne_member_coupon、登记 varne_order_file，删掉草稿，回支付页地址。\n\n' +
  '这时订单的 status 是 0（待支付），pay_status 也是 0。它出现在会员中心的最近订单里，也出现在“我的订单”列表里，两处都显示“去支付”和“取消订单”两个按钮。';
/**
 * The offset is (page - 1) x size, so page 2 skips 10 rows and shows rows 11 to 20. Text such as
 * abc makes Atoi return 0, which the lower bound raises to 1; without that bound page 0 would ask
 * for an offset of -10. A page past the end gives an empty list together with the real total. The
 * count runs first and has no limit, because the pager needs all of the member's orders and not
 * just the ten shown. The key idx_member on member_id and add_time serves both the filter and the
 * sort.
 */
const ROUTE_LIST =
  'GET /order/list 由 OrderController.List 处理。page 从查询参数读出，缺省为 1，小于 1 时改为 1；models.OrderListPage(user.Id, page, 10) 按 member_id 查这位会员的订单，按 add_time 倒序，每页 10 条，同时返回总数；模板 order/list.html 显示列表和分页。\n\n' +
  '查询条件里的会员只来自会话：地址里没有 member_id，也就无从偷看别人的订单。OrderListPage 查询出错时返回空列表和 0，页面显示“暂无订单”，和会员确实没有订单分不开。';
/**
 * The lookup comes first to tell a missing order from one that can no longer be cancelled, and to
 * learn which coupon it used. The UPDATE repeats the status conditions because a payment may
 * arrive between the read and the write. The zero-row check must stay before the coupon step: a
 * second cancel finds status 9, changes nothing and returns an error, so the coupon is not
 * released again. Since both changes share one transaction, a failed coupon update also restores
 * status 0. expire_time is untouched, which is the point of quiz 5.
 */
const ROUTE_CANCEL =
  '会员点“取消订单”，页面的 cancelOrder 把 order_sn 发到 POST /order/cancel，由 OrderController.Cancel 交给 models.CancelOrder(user.Id, orderSn)。CancelOrder 在事务里先按 order_sn 和 member_id 一起找订单，找不到回“订单不存在”；再执行 UPDATE varne_order SET status = 9, cancel_time = … WHERE id = ? AND status = 0 AND pay_status = 0，RowsAffected 为 0 说明订单已付款或已取消，回“订单已付款或已取消，不能取消”。\n\n' +
  '条件里的 status = 0 和 pay_status = 0 很关键：已付款的订单改不到。反过来却不成立：支付一章的 MarkPaid 只看 pay_status = 0，不看 status，先被取消、后到的支付通知仍会把订单改成已支付、待分配，而券已经退回了，这是要和支付一章一起核对的点。订单用了券时，同一事务把那张券从 status 1 改回 0，清空 order_id 和 use_time；退回时不看有效期，过期的券退回后仍是过期的。Cancel 没有核对提交令牌，这一点值得记下来。';
/**
 * The two columns to follow are the order's status and the coupon's. After submitting they read 0
 * and 1, with the coupon's order_id pointing to the order; after cancelling they read 9 and 0,
 * with order_id 0. CancelOrder writes only status and cancel_time on the order, so
 * member_coupon_id and the amounts, 560, 50 and 510 in the journey example, keep their old values.
 * After a cancellation the link can therefore be traced only from the order to the coupon, because
 * the coupon no longer names the order.
 */
const ROUTE_EVIDENCE =
  '按时间顺序核对一张订单：提交后 varne_order 有一行 status 0、三个金额齐全，用了券的话 varne_member_coupon 那一行是 status 1、order_id 指向它，varne_order_file 有一行原稿，磁盘上有订单目录；列表里能看到它；取消后 status 变成 9、cancel_time 有了值，券回到 status 0、order_id 为 0。\n\n' +
  '取消并不删除任何东西：订单行、稿件记录和订单目录里的文件都还在。后台统计和售后处理都依赖这些行，看到“已取消”的订单仍有稿件文件是正常的。';

/**
 * Holds the first half of one Go function and stops inside it: the closing brace is in
 * ORDER_SUBMIT_WRITE. The cut lets each half belong to a different lesson through focus. The names
 * user, draft, price, discount, usedCoupon and payAmount are set here and read in the second half,
 * so a rename must cover both strings. Being a template literal, the text keeps its tabs and line
 * breaks as typed, and a backtick or a dollar sign followed by a brace would have to be escaped,
 * as the backticks are in the struct and SQL blocks below.
 */
const ORDER_SUBMIT_CHECK = `// 作用：确认页提交：按服务器上的草稿重新核对，生成正式订单，占用优惠券，登记稿件。
// 请求：POST /order/submit，由确认页的 submitOrder 通过 varnPost 发出。
// 传入：表单字段 coupon_id、pay_amount（页面显示的应付金额）、ptk。
// 返回：无返回值；JSON {code, msg}，成功时 url 指向支付页。
func (con OrderController) Submit(c *gin.Context) {
	user := tools.GetUser(c)
	if !tools.CheckToken(c, "confirm", c.PostForm("ptk")) {
		c.JSON(http.StatusOK, gin.H{"code": 401, "msg": "页面已过期，请刷新后重新提交"})
		return
	}
	// 草稿是唯一可信的订单内容：页面只能选券，不能改字数和等级
	draft, err := tools.LoadDraft(user.Id, "polish")
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 410, "msg": "草稿已过期，请重新填写", "url": "/order/polish"})
		return
	}
	// 稿件还得在临时目录里：草稿两小时有效，文件一天后才被清理
	if !tools.IsMemberTempFile(user.Id, draft.FilePath) {
		c.JSON(http.StatusOK, gin.H{"code": 410, "msg": "稿件已失效，请重新上传", "url": "/order/polish"})
		return
	}
	price, err := models.PolishPrice(draft.Words, draft.Level, draft.Urgent)
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "价格计算失败，请联系客服"})
		return
	}
	couponId, _ := strconv.Atoi(c.PostForm("coupon_id"))
	discount := 0.0
	usedCoupon := 0
	if couponId > 0 {
		mc, err := models.CheckMemberCoupon(user.Id, couponId, price)
		if err != nil {
			c.JSON(http.StatusOK, gin.H{"code": 403, "msg": err.Error()})
			return
		}
		discount = math.Min(mc.Amount, price)
		usedCoupon = mc.Id
	}
	payAmount := math.Round((price-discount)*100) / 100
	// 页面显示的金额和服务器算的不同：规则或券在这期间变了，让会员重新确认
	posted, _ := strconv.ParseFloat(c.PostForm("pay_amount"), 64)
	if math.Abs(posted-payAmount) > 0.001 {
		c.JSON(http.StatusOK, gin.H{"code": 409, "msg": "价格已更新，请确认后重新提交", "pay": payAmount})
		return
	}

`;
/**
 * Continues the function body at one tab of indentation and closes it, so the string makes sense
 * only after ORDER_SUBMIT_CHECK. now is read once and shared: it becomes AddTime of the order and
 * of the file, and CreateOrder copies it into the coupon's use_time, so the three rows of one
 * order carry the same second. The order is passed by pointer to receive its id, while the file
 * goes by value and gets its OrderId inside CreateOrder. Apart from ErrCouponUsed, each error gets
 * the 500 reply, including a refused duplicate order number.
 */
const ORDER_SUBMIT_WRITE = `	// 核对通过，开始写入；金额全部用服务器算出的值
	now := time.Now().Unix()
	order := models.Order{
		// 润色单的订单号以 VN 开头；其他类型的前缀见订单变体一章
		OrderSn:        models.NewOrderSn("VN"),
		MemberId:       user.Id,
		OrderType:      models.OrderTypePolish,
		Title:          draft.Title,
		SubjectId:      draft.SubjectId,
		Level:          draft.Level,
		WordCount:      draft.Words,
		Urgent:         draft.Urgent,
		Price:          price,
		Discount:       discount,
		PayAmount:      payAmount,
		MemberCouponId: usedCoupon,
		Remark:         draft.Remark,
		Status:         models.OrderStatusWaitPay, // 待支付；PayStatus 为零值 0
		AddTime:        now,
	}
	// 注意：稿件在事务之外先搬走；后面写库失败时，文件已经不在临时目录里
	path, err := tools.MoveToOrderDir(draft.FilePath, order.OrderSn)
	if err != nil {
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "稿件保存失败，请稍后再试"})
		return
	}
	// FileType 1 是会员原稿；后台交付的成稿是 2
	file := models.OrderFile{
		FileType: 1, FileName: draft.FileName, FilePath: path, AddTime: now,
	}
	if err := models.CreateOrder(&order, file); err != nil {
		if errors.Is(err, models.ErrCouponUsed) {
			c.JSON(http.StatusOK, gin.H{"code": 403, "msg": "优惠券已被使用，请重新选择"})
			return
		}
		c.JSON(http.StatusOK, gin.H{"code": 500, "msg": "下单失败，请稍后再试"})
		return
	}
	// 订单已经写入；删草稿失败只是下单页还会带出旧内容
	_ = tools.DeleteDraft(user.Id, "polish")
	c.JSON(http.StatusOK, gin.H{
		"code": 200, "msg": "下单成功", "url": "/pay/confirm/" + order.OrderSn,
	})
}
`;

/**
 * lessonIds lists the lessons in reading order, and the same ids key recaps, goals and narrations
 * and appear in each segment's focus. Quiz and recap answers are zero-based: answer 2 in quiz 3 of
 * the first lesson is the third option, explained under C, so moving options means changing the
 * index and the letters. The review hints and the closing words of the explanations quote section
 * titles, so retitling a section breaks those pointers. draft-redis is listed in two lessons but
 * not defined in blocks here, while order-submit is defined here and used by all three. Only the
 * route lesson sets completeRoute to true.
 */
const chapter: ChapterModule = {
  chapter: {
    id: 'order-save',
    order: 80,
    title: '正式订单：核对、写入与取消',
    description:
      '跟确认页的一次提交：按服务器上的草稿重新核对，生成订单号，在一个事务里写订单、占用优惠券、登记稿件。',
    prerequisites: ['pricing'],
    lessonIds: ['order-save-check', 'order-save-write', 'order-save-route'],
    advanced: [
      {
        title: '事务之外的文件搬动',
        body: '数据库的三次写入在一个事务里，稿件的 os.Rename 却在事务之前。事务回滚时文件不会搬回临时目录：会员再次提交，IsMemberTempFile 找不到稿件，只能重新上传；撞号时文件还会被搬进另一张订单的目录。文件系统和数据库之间没有共同的回滚。',
        action:
          '把顺序改成“先写库、后搬文件”：事务里登记预定的订单目录路径，提交后再搬动，搬动失败时把订单标记出来由后台补救；或者先复制、事务成功后再删临时文件。验证时在练习库里临时制造一次写库失败（例如手工插入一个将要撞上的 order_sn），确认临时稿件仍在，会员可以直接重新提交。',
      },
      {
        title: '重复提交与订单号',
        body: '提交令牌只比较不删除，草稿在写库之后才删除，挡住重复订单的其实是 os.Rename 只能成功一次，这是巧合而不是设计。订单号只有三位随机数，一天 1000 个号，订单稍多就会撞号，撞号靠唯一索引拒绝，会员看到的却是“下单失败”。',
        action:
          '在 Submit 一开始用 Redis 的 SETNX 给这份草稿加一把短时锁，或在核对通过后删除 ptk_confirm，让第二个请求得到明确的“请勿重复提交”；订单号改用日期加自增序列或足够长的随机串，写入遇到唯一约束冲突时重新生成。验证时用两个同时发出的 curl 请求提交同一份草稿，确认只生成一张订单，第二个请求的回复说明原因。',
      },
    ],
  },
  lessons: [
    {
      id: 'order-save-check',
      chapterId: 'order-save',
      number: '01',
      title: '下单前按草稿重新核对',
      question: '确认页点“提交订单”后，服务器在写库之前重新核对了哪些东西，为什么不直接用页面交来的金额？',
      terms: [
        ['重新核对', 'Submit 不信页面的内容：按 Redis 里的草稿重算原价和优惠，再和页面显示的应付金额比较。'],
        ['pay_amount', '页面提交的、会员看到的应付金额，只用来判断价格有没有变。'],
        ['code 409', '服务器算出的应付金额和页面显示的不同，要求会员看过新金额后重新提交。'],
      ],
      summary: CHECK_SUMMARY,
      connection: {
        before:
          '价格一章在确认页算出了原价、优惠和应付金额，但那只是显示；本章看会员点下“提交订单”后，服务器怎样重新核对，又怎样写出正式订单，以及订单怎样被查看和取消。',
        now: CHECK_SUMMARY,
        after: WRITE_SUMMARY,
      },
      why: CHECK_SUBMIT,
      mechanism: [CHECK_RECHECK, CHECK_WHY].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'submit', title: '页面交来什么', text: CHECK_SUBMIT, optional: false },
        { id: 'recheck', title: '按草稿重新算一遍', text: CHECK_RECHECK, optional: false },
        { id: 'why', title: '为什么要比较应付金额', text: CHECK_WHY, optional: false },
        { id: 'member-context', title: '会员身份从哪里来', text: CHECK_CONTEXT, optional: true },
      ],
      flow: [
        '会员点“提交订单”，submitOrder 把 coupon_id、页面显示的 pay_amount 和令牌 POST 到 /order/submit。',
        'Submit 核对令牌，用 LoadDraft 取回草稿，确认稿件还在本会员的临时目录里。',
        '按草稿重算原价，用 CheckMemberCoupon 再查一次券，得出服务器的应付金额。',
        '与 pay_amount 相差超过 0.001 元时回 409 和新金额，一致才进入写库。',
      ],
      blockIds: [
        'order-submit',
        'draft-redis',
        'order-save-check-code3',
        'order-save-check-member-context-1',
      ],
      quizzes: [
        {
          id: 'order-save-check-v1-q1',
          version: 1,
          question: 'Submit 用什么作为这张订单的字数、等级和加急？',
          options: [
            '页面提交的隐藏字段',
            'varne_order 里的旧订单',
            '由 pay_amount 反推出来',
            'Redis 里按会员取回的草稿',
          ],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：submitOrder 只提交 coupon_id、pay_amount 和 ptk，没有这些字段。 B：这时还没有订单，也不会去读旧订单。 C：金额无法反推出字数和等级，代码也没有这样做。 D：LoadDraft(user.Id, "polish") 取回的草稿是唯一可信的订单内容。 回看：按草稿重新算一遍。',
        },
        {
          id: 'order-save-check-v1-q2',
          version: 1,
          question: '页面交来的 pay_amount 在 Submit 里起什么作用？',
          options: [
            '只用来和服务器算出的应付金额比较',
            '直接写进订单的 PayAmount',
            '用来计算优惠额',
            '用来判断券是否过期',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：posted 只出现在 math.Abs(posted-payAmount) > 0.001 这一个比较里。 B：订单的 PayAmount 是服务器算出的 payAmount。 C：优惠额由 math.Min(mc.Amount, price) 算出。 D：过期由 CheckMemberCoupon 按 expire_time 判断。 回看：为什么要比较应付金额。',
        },
        {
          id: 'order-save-check-v1-q3',
          version: 1,
          question: '会员打开确认页后，后台把单价从 80 调到 90，会员再提交会怎样？',
          options: ['按 80 元的旧价下单', '回 410，草稿作废', '回 409“价格已更新”，页面换上新金额', '回 500'],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：Submit 按当时的规则重算，不会沿用页面上的旧价。 B：草稿还在，改价不会让它失效。 C：新算出的 payAmount 和页面的 pay_amount 不同，回 409 并带上新的 pay，submitOrder 把它换上 payText。 D：规则能查到，PolishPrice 不会出错。 回看：为什么要比较应付金额。',
        },
        {
          id: 'order-save-check-v1-q4',
          version: 1,
          question: '会员在确认页停留期间，选中的券过期了，提交后会怎样？',
          options: [
            '照常用券下单',
            'CheckMemberCoupon 不通过，回 403',
            '自动改为不用券并下单',
            '回 409“价格已更新”',
          ],
          answer: 1,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：Submit 会再查一次券，过期的券过不了。 B：CheckMemberCoupon 返回“优惠券已过期”，Submit 回 403 和这句原因。 C：代码不会替会员改选，检查失败就直接返回。 D：券的检查在金额比较之前，请求到不了 409 那一步。 回看：按草稿重新算一遍。',
        },
        {
          id: 'order-save-check-v1-q5',
          version: 1,
          question: '会员被后台停用后，仍在已登录的浏览器里提交订单，Submit 能挡住吗？',
          options: [
            '能，GetUser 会读会员状态',
            '能，CheckToken 会失败',
            '能，LoadDraft 取不到草稿',
            '挡不住：GetUser 只读会话，不看状态',
          ],
          answer: 3,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：GetUser 只从会话取 memberId 和 userName，不读数据库。 B：令牌是这个会话里取的，照样能通过。 C：草稿按会员 Id 存在 Redis 里，停用不影响它。 D：Submit 里没有任何一步看 varn_member.status，停用的会员在会话过期前仍能下单。 回看：会员身份从哪里来。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['pricing-route', 'order-draft-route'],
      completeRoute: false,
    },
    {
      id: 'order-save-write',
      chapterId: 'order-save',
      number: '02',
      title: '写入订单、占用券与登记稿件',
      question: '核对通过后，Submit 怎样生成订单号，又怎样在一个事务里写订单、占用优惠券和登记稿件？',
      terms: [
        ['事务', 'DB.Transaction：回调里任何一步返回错误，之前的写入全部撤销。'],
        ['order_sn', '订单号，形如 VN20240315001：VN、当天日期和三位随机数。'],
        ['varne_order_file', '订单的文件表：每个文件一行，kind 为 1 表示会员上传的原稿。'],
      ],
      summary: WRITE_SUMMARY,
      connection: { before: CHECK_SUMMARY, now: WRITE_SUMMARY, after: ROUTE_SUMMARY },
      why: WRITE_BUILD,
      mechanism: [WRITE_TRANSACTION, WRITE_AFTER].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'build', title: '组装订单并搬动稿件', text: WRITE_BUILD, optional: false },
        { id: 'transaction', title: '一个事务写三张表', text: WRITE_TRANSACTION, optional: false },
        { id: 'after', title: '写完之后', text: WRITE_AFTER, optional: false },
        { id: 'limits', title: '这次写入保证不了什么', text: WRITE_LIMITS, optional: true },
      ],
      flow: [
        'Submit 用 NewOrderSn 生成 VN 开头的订单号，组装 Order：金额取服务器算出的三个值，状态为待支付。',
        'MoveToOrderDir 把稿件从临时目录搬进上传根目录下的 order/<订单号>/。',
        'CreateOrder 在一个事务里写 varne_order、把券从未使用改为已使用、写 varne_order_file。',
        '事务提交后删掉草稿，回 code 200 和 /pay/confirm/<订单号>。',
      ],
      blockIds: [
        'order-submit',
        'order-save-write-code2',
        'order-save-write-code3',
        'order-save-write-limits-1',
        'order-save-write-limits-2',
      ],
      quizzes: [
        {
          id: 'order-save-write-v1-q1',
          version: 1,
          question: 'CreateOrder 的事务里依次写了哪几处？',
          options: [
            '只写订单表，券和稿件由后台补',
            '订单表和会员的钱包余额',
            '订单表、会员持券表和订单文件表',
            'Redis 草稿和订单表',
          ],
          answer: 2,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：券和稿件都在同一个事务里写，不靠后台补。 B：下单不扣钱包，付款在支付和钱包两章。 C：先插订单，用了券时更新券，最后插稿件记录，三步同在 DB.Transaction 里。 D：删草稿在事务提交之后，而且 Redis 不在数据库事务里。 回看：一个事务写三张表。',
        },
        {
          id: 'order-save-write-v1-q2',
          version: 1,
          question: '新订单写入时 status 是多少，表示什么？',
          options: ['1，已支付待分配', '3，处理中', '9，已取消', '0，待支付'],
          answer: 3,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：MarkPaid 付款成功后才把它改成 1。 B：处理中要等后台派单之后。 C：9 是取消后的状态。 D：Submit 组装 Order 时写的是 Status: models.OrderStatusWaitPay，即 0，表示待支付。 回看：组装订单并搬动稿件。',
        },
        {
          id: 'order-save-write-v1-q3',
          version: 1,
          question: '占用优惠券的那条 UPDATE 改到了 0 行，Submit 会回给页面什么？',
          options: [
            'code 403“优惠券已被使用，请重新选择”',
            'code 200，订单照常生成',
            'code 409“价格已更新”',
            'code 500“稿件保存失败”',
          ],
          answer: 0,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：RowsAffected 为 0 时 CreateOrder 返回 ErrCouponUsed，事务回滚，Submit 单独判断它并回 403。 B：事务已回滚，订单没有写成。 C：409 在写库之前的金额比较里。 D：稿件搬动在事务之前就已成功，这句提示属于搬动失败。 回看：一个事务写三张表。',
        },
        {
          id: 'order-save-write-v1-q4',
          version: 1,
          question: '写 varne_order_file 时数据库出错，事务回滚后会留下什么？',
          options: [
            '什么都不留，一切恢复原样',
            'varne_order 里一张没有稿件的订单',
            '那张优惠券保持已使用',
            '订单和券都回滚，但稿件已不在临时目录',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：数据库恢复了原样，磁盘上的文件却没有。 B：订单行和稿件记录在同一个事务里，一起回滚。 C：券的更新也在事务里，同样回滚。 D：MoveToOrderDir 在事务之前用 os.Rename 搬走了文件，回滚不会把它搬回去，会员再提交会被告知稿件已失效。 回看：组装订单并搬动稿件。',
        },
        {
          id: 'order-save-write-v1-q5',
          version: 1,
          question: '同一份草稿的两个提交请求几乎同时到达（都没用券），按代码最可能的结果是什么？',
          options: [
            '只有一张订单，另一个因稿件已被搬走而失败',
            '两张订单都生成',
            '第二个被 CheckToken 挡住',
            '第二个因 order_sn 唯一索引失败',
          ],
          answer: 0,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：同一个临时文件只能被 os.Rename 搬走一次，后到的请求要么搬动失败回 500，要么在 IsMemberTempFile 处回 410。 B：要生成第二张订单，得先搬动同一个文件，这一步必然失败。 C：CheckToken 只比较不删除，两个请求都能通过。 D：两次生成的订单号通常不同，挡住它的不是唯一索引。 回看：这次写入保证不了什么。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['order-save-check', 'register-save'],
      completeRoute: false,
    },
    {
      id: 'order-save-route',
      chapterId: 'order-save',
      number: '03',
      title: '订单全程：下单、查看与取消',
      question: '一张润色订单从确认页提交、出现在“我的订单”到被取消，代码各改了哪些行，怎样一一核对？',
      terms: [
        ['我的订单', '/order/list：按会员分页列出订单，每页 10 条，新单在前。'],
        ['取消订单', 'POST /order/cancel：只能取消待支付的订单，同时退回占用的券。'],
        ['退券', '把 varne_member_coupon 的 status 从 1 改回 0，并清空 order_id 和 use_time。'],
      ],
      summary: ROUTE_SUMMARY,
      connection: { before: WRITE_SUMMARY, now: ROUTE_SUMMARY, after: ROUTE_AFTER },
      why: ROUTE_SUBMIT,
      mechanism: [ROUTE_LIST, ROUTE_CANCEL, ROUTE_EVIDENCE].join('\n\n'),
      example: '',
      broken: '',
      sections: [
        { id: 'submit', title: '提交：从草稿到订单', text: ROUTE_SUBMIT, optional: false },
        { id: 'list', title: '我的订单', text: ROUTE_LIST, optional: false },
        { id: 'cancel', title: '取消与退券', text: ROUTE_CANCEL, optional: false },
        { id: 'route', title: '全程核对', text: ROUTE_EVIDENCE, optional: false },
      ],
      flow: [
        'Submit 核对草稿、价格和券后，在一个事务里写订单、占用券、登记稿件，回支付页地址。',
        '会员打开 /order/list，List 按会话里的会员 Id 分页读出订单，新单在前。',
        '会员点取消，cancelOrder 把 order_sn 发到 POST /order/cancel，CancelOrder 只把 status 为 0 的订单改成 9。',
        '同一事务把占用的券改回未使用；订单行、稿件记录和订单目录里的文件都保留。',
      ],
      blockIds: ['order-submit', 'draft-redis', 'order-save-route-code3', 'order-save-route-code4'],
      quizzes: [
        {
          id: 'order-save-route-v1-q1',
          version: 1,
          question: '“我的订单”列表按什么决定显示谁的订单？',
          options: [
            '会话里的会员 Id（tools.GetUser）',
            '地址里的 member_id 参数',
            '订单号的前缀',
            'Redis 草稿里的 MemberId',
          ],
          answer: 0,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：List 把 tools.GetUser(c) 得到的 user.Id 交给 OrderListPage。 B：地址里只有 page，没有 member_id。 C：订单号由日期和随机数组成，不含会员信息。 D：下单后草稿已被删除，列表也不读草稿。 回看：我的订单。',
        },
        {
          id: 'order-save-route-v1-q2',
          version: 1,
          question: 'CancelOrder 把订单改成什么状态？',
          options: ['0，待支付', '9，已取消', '6，已完成', '直接删除这一行'],
          answer: 1,
          kind: '基础理解',
          challenge: false,
          explanation:
            'A：0 是取消之前的状态，也是能取消的前提。 B：UPDATE 把 status 改成 9，并写入 cancel_time。 C：6 表示已完成，与取消无关。 D：取消不删除任何行，订单和稿件记录都保留。 回看：取消与退券。',
        },
        {
          id: 'order-save-route-v1-q3',
          version: 1,
          question: '会员想取消一张已付款的订单，Cancel 会回什么？',
          options: [
            'code 200“订单已取消”',
            'code 400“订单不存在”',
            'code 500',
            'code 400“订单已付款或已取消，不能取消”',
          ],
          answer: 3,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：条件 status = 0 不成立，改不到这一行。 B：订单按 order_sn 和 member_id 能找到，不是“不存在”。 C：没有数据库错误，走的是正常的失败分支。 D：RowsAffected 为 0，CancelOrder 返回这句错误，Cancel 以 code 400 回给页面。 回看：取消与退券。',
        },
        {
          id: 'order-save-route-v1-q4',
          version: 1,
          question: '取消一张用了券的待支付订单后，那张券会怎样？',
          options: [
            '保持已使用，不退回',
            '被撤回，status 改为 2',
            'status 改回 0，order_id 清零',
            '有效期重新计算',
          ],
          answer: 2,
          kind: '代码应用',
          challenge: false,
          explanation:
            'A：CancelOrder 在同一事务里退券。 B：2 表示撤回，是后台的操作，取消订单不会这样改。 C：券从 status 1 改回 0，order_id 和 use_time 清零，可以再用。 D：退券不碰 expire_time。 回看：取消与退券。',
        },
        {
          id: 'order-save-route-v1-q5',
          version: 1,
          question: '一张券在订单待支付期间过期了，会员取消订单后再下单，会怎样？',
          options: [
            '券退回后重新有效，可以抵扣',
            '退回为未使用，但下单时被判已过期',
            '取消失败，券已过期',
            '券自动延期 7 天',
          ],
          answer: 1,
          kind: '综合挑战',
          challenge: true,
          explanation:
            'A：退券只改 status，expire_time 不变，它仍是过期的。 B：券回到 status 0，但 UsableCoupons 不会再列出它，硬交它的 id 也会被 CheckMemberCoupon 判为已过期。 C：取消订单不看券的有效期，照样成功。 D：代码里没有延期的逻辑。 回看：取消与退券。',
        },
      ],
      reflection: '',
      relatedLessonIds: ['order-save-check', 'order-save-write', 'pricing-route'],
      completeRoute: true,
    },
  ],
  blocks: [
    {
      id: 'order-submit',
      file: 'frontend-go/controllers/order.controller.go',
      title: '下单处理：重新核对后写入正式订单',
      scope: '',
      segments: [
        { focus: ['order-save-check'], code: ORDER_SUBMIT_CHECK },
        { focus: ['order-save-write'], code: ORDER_SUBMIT_WRITE },
      ],
    },
    {
      id: 'order-save-check-code3',
      file: 'frontend-go/templates/order/confirm.html',
      title: '确认页模板：提交订单的脚本',
      scope: '只留下同一模板里的提交脚本；金额区和换券脚本见价格一章。',
      segments: [
        {
          focus: ['order-save-check'],
          code: `<script>
  // 作用：页面加载后先取确认页的提交令牌。
  // 调用：浏览器在 DOMContentLoaded 时调用。
  document.addEventListener('DOMContentLoaded', function () {
    initSubmit('confirm');
  });

  // 作用：提交订单：把选中的券、页面显示的应付金额和令牌交给 Submit。
  // 调用：“提交订单”按钮 submitBtn 的 onclick。
  // 传入：无；券从下拉框读，金额从 payText 读。
  // 返回：无；成功时跳到支付页。
  // 注意：pay_amount 只让服务器判断价格有没有变，订单金额以服务器算的为准。
  function submitOrder() {
    var btn = document.getElementById('submitBtn');
    var tip = document.getElementById('submitTip');
    btn.disabled = true;
    varnPost('/order/submit', {
      coupon_id: document.getElementById('couponSelect').value,
      pay_amount: document.getElementById('payText').textContent,
      ptk: window.varnPtk.confirm
    }, function (res) {
      // 200 去支付页；410 草稿或稿件已失效，回下单页
      if (res.code === 200 || res.code === 410) {
        window.location.href = res.url;
        return;
      }
      tip.textContent = res.msg;
      btn.disabled = false;
      // 409：价格变了，换上服务器算的金额，让会员看过后再点一次
      if (res.code === 409) {
        document.getElementById('payText').textContent = res.pay.toFixed(2);
      }
    }, function () {
      // 请求可能已经到了服务器，不能断定没有下单
      tip.textContent = '网络错误，请到“我的订单”查看是否已下单';
      btn.disabled = false;
    });
  }
</script>
`,
        },
      ],
    },
    {
      id: 'order-save-check-member-context-1',
      file: 'frontend-go/tools/getUser.tool.go',
      title: '会员工具：从会话取出当前会员',
      scope: '同一文件里的 SaveSessions 在登录一章讲过，这里只留下 GetUser。',
      segments: [
        {
          focus: ['order-save-check'],
          code: `// 作用：从会话里取出当前会员；未登录时返回 Id 为 0 的空会员。
// 调用：前台过滤器和各控制器，例如 OrderController.Submit、MemberController.Index。
// 传入：c 为请求上下文。
// 返回：只含 Id 和 UserName 的 models.Member，不读数据库。
// 注意：会员被后台停用后，会话里的 memberId 仍然有效，直到会话过期。
func GetUser(c *gin.Context) models.Member {
	session := GetSession(c)
	// 取不到或类型不对时得到零值：Id 为 0，UserName 为空
	id, _ := session.Get("memberId").(int)
	name, _ := session.Get("userName").(string)
	return models.Member{Id: id, UserName: name}
}
`,
        },
      ],
    },
    {
      id: 'order-save-write-code2',
      file: 'frontend-go/models/orders.model.go',
      title: '订单模型：订单结构与下单事务',
      scope:
        '结构体只留下下单和付款用到的列，派单、交付、售后的列在后面几章出现；状态常量和订单类型在同一文件的其他位置。OrderFile 定义在 orderFiles.model.go，售后一章摘录。',
      segments: [
        {
          focus: ['order-save-write'],
          code: `// 作用：订单表 varne_order 的一行；前台下单时写入，付款、派单、交付时更新。
type Order struct {
	Id             int     \`gorm:"primaryKey"\`
	OrderSn        string  // 订单号，例如 VN20240315001
	MemberId       int
	OrderType      int     // 1 润色（OrderTypePolish）；其他类型见订单变体一章
	Title          string
	SubjectId      int     // 学科，派单时按它找编辑
	Level          int     // 润色等级 1、2、3
	WordCount      int     // 润色单为服务器数出的字数
	Urgent         bool
	LangPair       string  // 翻译单的语种对，润色单为空
	Price          float64 // 原价（元）
	Discount       float64 // 优惠额（元）
	PayAmount      float64 // 应付（元）
	MemberCouponId int     // 用掉的券（varne_member_coupon 的 id），不用券为 0
	Remark         string
	PayStatus      int     // 0 未支付，1 已支付，由支付一章的 MarkPaid 改写
	PayType        string  // alipay 或 wallet
	TradeNo        string  // 支付平台的流水号
	Status         int     // 取值见 OrderStatusWaitPay 等状态常量
	AddTime        int64
	PayTime        int64
	CancelTime     int64
}

func (Order) TableName() string {
	return "varne_order"
}

// ErrCouponUsed 表示下单时这张券已被另一张订单占用。
var ErrCouponUsed = errors.New("coupon already used")

// 作用：在一个事务里写入正式订单：订单行、占用优惠券、登记稿件。
// 调用：OrderController.Submit，在核对通过、稿件搬进订单目录之后。
// 传入：order 为算好金额的订单，file 为搬好的稿件（OrderId 在这里补上）。
// 返回：任何一步失败都回滚并返回错误；成功时 order.Id 已由数据库填好。
func CreateOrder(order *Order, file OrderFile) error {
	return DB.Transaction(func(tx *gorm.DB) error {
		if err := tx.Create(order).Error; err != nil {
			return err
		}
		if order.MemberCouponId > 0 {
			// 只改还没用过的券：同一张券的两次下单只有一次能改到这一行
			res := tx.Model(&MemberCoupon{}).
				Where("id = ? AND member_id = ?", order.MemberCouponId, order.MemberId).
				Where("status = 0").
				Updates(map[string]interface{}{
					"status": 1, "order_id": order.Id, "use_time": order.AddTime,
				})
			if res.Error != nil {
				return res.Error
			}
			if res.RowsAffected == 0 {
				return ErrCouponUsed
			}
		}
		file.OrderId = order.Id
		return tx.Create(&file).Error
	})
}
`,
        },
      ],
    },
    {
      id: 'order-save-write-code3',
      file: 'frontend-go/tools/file.tool.go',
      title: '文件工具：把稿件搬进订单目录',
      scope: 'UploadRoot 读 configs.ini 里的上传根目录，资料未提供这个文件。',
      segments: [
        {
          focus: ['order-save-write'],
          code: `// 作用：把临时目录里的稿件搬进上传根目录下这张订单自己的目录。
// 调用：OrderController.Submit，在写订单的事务之前。
// 传入：tempPath 为草稿里的临时路径，orderSn 为新订单号。
// 返回：上传根目录下的相对路径，例如 order/VN20240315001/k3f9q2….docx；搬动失败时返回错误。
// 注意：用的是 os.Rename，搬走后临时目录里就没有这个文件了。
func MoveToOrderDir(tempPath string, orderSn string) (string, error) {
	// 上传根目录来自 configs.ini，后台交付的成稿也在这里，不在 static 下
	rel := "order/" + orderSn + "/" + filepath.Base(tempPath)
	full := filepath.Join(UploadRoot(), rel)
	if err := os.MkdirAll(filepath.Dir(full), 0755); err != nil {
		return "", err
	}
	if err := os.Rename(tempPath, full); err != nil {
		return "", err
	}
	return rel, nil
}
`,
        },
      ],
    },
    {
      id: 'order-save-write-limits-1',
      file: 'frontend-go/models/orders.model.go',
      title: '订单模型：前缀、日期加三位随机数的订单号',
      scope: '',
      segments: [
        {
          focus: ['order-save-write'],
          code: `// 作用：生成订单号：前缀、当天日期和三位随机数，例如 VN20240315001。
// 调用：OrderController.Submit（前缀 VN），以及变体订单的 CreateTypedOrder。
// 传入：prefix 为订单号前缀，润色单是 VN。
// 返回：新的订单号；不查库，不保证没有被用过。
// 注意：一种前缀一天只有 1000 个号，订单稍多就会撞号；撞号时写库被唯一索引拒绝，
// 会员看到的是“下单失败”，而稿件已被搬进同名的订单目录。
func NewOrderSn(prefix string) string {
	return fmt.Sprintf("%s%s%03d", prefix, time.Now().Format("20060102"), rand.Intn(1000))
}
`,
        },
      ],
    },
    {
      id: 'order-save-write-limits-2',
      file: 'database/varn_structure.sql',
      title: '表结构：订单表与订单文件表',
      scope:
        '只留下 varne_order 和 varne_order_file 两张表的结构；varne_order 里派单、交付和售后用到的列省略。',
      segments: [
        {
          focus: ['order-save-write'],
          code: `-- 订单表：前台下单写入；status 0 待支付 1 待分配 2 已派单 3 处理中 4 已暂停 5 已交付 6 已完成 9 已取消
CREATE TABLE \`varne_order\` (
  \`id\` int(11) NOT NULL AUTO_INCREMENT,
  \`order_sn\` varchar(20) NOT NULL DEFAULT '' COMMENT '订单号，例如 VN20240315001',
  \`member_id\` int(11) NOT NULL DEFAULT '0',
  \`order_type\` tinyint(1) NOT NULL DEFAULT '1' COMMENT '1 润色 2 翻译 3 组合文档 4 补款',
  \`title\` varchar(200) NOT NULL DEFAULT '',
  \`subject_id\` int(11) NOT NULL DEFAULT '0' COMMENT '学科',
  \`level\` tinyint(1) NOT NULL DEFAULT '1',
  \`word_count\` int(11) NOT NULL DEFAULT '0' COMMENT '润色单为服务器数出的字数',
  \`urgent\` tinyint(1) NOT NULL DEFAULT '0',
  \`lang_pair\` varchar(10) NOT NULL DEFAULT '' COMMENT '翻译单的语种对',
  \`price\` decimal(10,2) NOT NULL DEFAULT '0.00' COMMENT '原价',
  \`discount\` decimal(10,2) NOT NULL DEFAULT '0.00' COMMENT '优惠额',
  \`pay_amount\` decimal(10,2) NOT NULL DEFAULT '0.00' COMMENT '应付',
  \`member_coupon_id\` int(11) NOT NULL DEFAULT '0',
  \`remark\` varchar(500) NOT NULL DEFAULT '',
  \`pay_status\` tinyint(1) NOT NULL DEFAULT '0' COMMENT '0 未支付 1 已支付',
  \`pay_type\` varchar(20) NOT NULL DEFAULT '' COMMENT 'alipay 或 wallet',
  \`trade_no\` varchar(64) NOT NULL DEFAULT '' COMMENT '支付平台流水号',
  \`status\` tinyint(2) NOT NULL DEFAULT '0',
  \`add_time\` int(11) NOT NULL DEFAULT '0',
  \`pay_time\` int(11) NOT NULL DEFAULT '0',
  \`cancel_time\` int(11) NOT NULL DEFAULT '0',
  PRIMARY KEY (\`id\`),
  -- 订单号唯一：撞号的第二张订单写不进来，整个下单事务回滚
  UNIQUE KEY \`uk_order_sn\` (\`order_sn\`),
  KEY \`idx_member\` (\`member_id\`, \`add_time\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COMMENT='订单';

-- 订单文件：file_type 1 会员原稿，2 后台交付的成稿；同一订单可以有多行
CREATE TABLE \`varne_order_file\` (
  \`id\` int(11) NOT NULL AUTO_INCREMENT,
  \`order_id\` int(11) NOT NULL DEFAULT '0',
  \`file_type\` tinyint(1) NOT NULL DEFAULT '1' COMMENT '1 会员原稿 2 成稿',
  \`file_name\` varchar(200) NOT NULL DEFAULT '' COMMENT '给会员看的文件名',
  \`file_path\` varchar(255) NOT NULL DEFAULT '' COMMENT '上传根目录下的相对路径',
  \`add_time\` int(11) NOT NULL DEFAULT '0',
  PRIMARY KEY (\`id\`),
  KEY \`idx_order\` (\`order_id\`)
) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COMMENT='订单文件';
`,
        },
      ],
    },
    {
      id: 'order-save-route-code3',
      file: 'frontend-go/controllers/order.controller.go',
      title: '订单处理：我的订单列表与取消订单',
      scope: '',
      segments: [
        {
          focus: ['order-save-route'],
          code: `// 作用：显示“我的订单”列表，每页 10 条，新单在前。
// 请求：GET /order/list?page=2；前台过滤器已经确认会员登录。
// 传入：查询参数 page，缺省为 1。
// 返回：无返回值；渲染 order/list.html。
func (con OrderController) List(c *gin.Context) {
	user := tools.GetUser(c)
	page, _ := strconv.Atoi(c.DefaultQuery("page", "1"))
	if page < 1 {
		page = 1
	}
	// 会员只来自会话，地址里没有 member_id
	orders, total := models.OrderListPage(user.Id, page, 10)
	con.DisplayTemplate(c, "order/list.html", gin.H{
		"title":  "我的订单",
		"orders": orders,
		"total":  total,
		"page":   page,
	})
}

// 作用：取消一张待支付订单。
// 请求：POST /order/cancel，字段 order_sn，由订单列表和会员中心的 cancelOrder 发出。
// 传入：表单字段 order_sn。
// 返回：无返回值；JSON {code, msg}。
// 注意：这里没有核对提交令牌。
func (con OrderController) Cancel(c *gin.Context) {
	user := tools.GetUser(c)
	orderSn := c.PostForm("order_sn")
	if err := models.CancelOrder(user.Id, orderSn); err != nil {
		// 错误文字由 CancelOrder 决定，直接显示给会员
		c.JSON(http.StatusOK, gin.H{"code": 400, "msg": err.Error()})
		return
	}
	c.JSON(http.StatusOK, gin.H{"code": 200, "msg": "订单已取消"})
}
`,
        },
      ],
    },
    {
      id: 'order-save-route-code4',
      file: 'frontend-go/models/orders.model.go',
      title: '订单模型：分页查订单与取消退券',
      scope: '',
      segments: [
        {
          focus: ['order-save-route'],
          code: `// 作用：按会员分页读订单，新单在前，同时返回总数。
// 调用：OrderController.List。
// 传入：memberId 为当前会员，page 从 1 开始，size 为每页条数。
// 返回：这一页的订单和订单总数；查询出错时返回空列表和 0。
func OrderListPage(memberId int, page int, size int) ([]Order, int64) {
	var list []Order
	var total int64
	err := DB.Model(&Order{}).Where("member_id = ?", memberId).Count(&total).Error
	if err != nil {
		return nil, 0
	}
	err = DB.Where("member_id = ?", memberId).
		Order("add_time desc").
		Offset((page - 1) * size).
		Limit(size).
		Find(&list).Error
	if err != nil {
		return nil, 0
	}
	return list, total
}

// 作用：取消一张待支付订单，并退回它占用的优惠券。
// 调用：OrderController.Cancel。
// 传入：memberId 为当前会员，orderSn 为订单号。
// 返回：订单不存在、不属于该会员或已不是待支付时返回错误，错误文字会显示给会员。
func CancelOrder(memberId int, orderSn string) error {
	return DB.Transaction(func(tx *gorm.DB) error {
		var order Order
		err := tx.Where("order_sn = ? AND member_id = ?", orderSn, memberId).First(&order).Error
		if err != nil {
			return errors.New("订单不存在")
		}
		// 只改待支付、未付款的订单：已付款的单子改不到
		res := tx.Model(&Order{}).
			Where("id = ? AND status = ? AND pay_status = 0", order.Id, OrderStatusWaitPay).
			Updates(map[string]interface{}{
				"status": OrderStatusCancelled, "cancel_time": time.Now().Unix(),
			})
		if res.Error != nil {
			return res.Error
		}
		if res.RowsAffected == 0 {
			return errors.New("订单已付款或已取消，不能取消")
		}
		if order.MemberCouponId > 0 {
			// 券退回未使用；注意：退回时不看有效期，过期的券退回后仍是过期的
			return tx.Model(&MemberCoupon{}).
				Where("id = ? AND status = 1", order.MemberCouponId).
				Updates(map[string]interface{}{"status": 0, "order_id": 0, "use_time": 0}).Error
		}
		return nil
	})
}
`,
        },
      ],
    },
  ],
  recaps: {
    'order-save-check': {
      intro: '回顾 Submit 在写库之前核对了什么。',
      parts: [
        {
          id: 'source',
          before: 'Submit 用 ',
          after: ' 作为订单的字数、等级和加急，页面交不上来这些字段。',
          options: ['页面的隐藏字段', 'Redis 里的草稿', '上一张订单'],
          answer: 1,
          explanation: 'LoadDraft(user.Id, "polish") 取回的草稿是唯一可信的订单内容。',
          review: '按草稿重新算一遍',
        },
        {
          id: 'changed',
          before: '服务器算出的应付金额和页面的 pay_amount 相差超过 0.001 元时，回 code ',
          after: '，让会员看过新金额后重新提交。',
          options: ['409', '410', '403'],
          answer: 0,
          explanation: '409“价格已更新”带着新的 pay，submitOrder 把它换上页面。',
          review: '为什么要比较应付金额',
        },
      ],
    },
    'order-save-write': {
      intro: '回顾一张订单被写进数据库的过程。',
      parts: [
        {
          id: 'tables',
          before: 'CreateOrder 的事务里写了 varne_order、varne_member_coupon 和 ',
          after: '。',
          options: ['varn_member', 'varne_order_file', 'varne_price_rule'],
          answer: 1,
          explanation: '第三次写入是 tx.Create(&file)，登记会员原稿。',
          review: '一个事务写三张表',
        },
        {
          id: 'outside',
          before: '稿件用 os.Rename 搬进订单目录这一步在事务',
          after: '，写库失败时文件不会搬回去。',
          options: ['之内', '之后', '之前'],
          answer: 2,
          explanation: 'MoveToOrderDir 在 CreateOrder 之前调用，事务回滚管不到磁盘上的文件。',
          review: '组装订单并搬动稿件',
        },
      ],
    },
    'order-save-route': {
      intro: '把一张订单从提交、列表到取消再走一遍。',
      parts: [
        {
          id: 'cancel',
          before: 'CancelOrder 只改 status 为 ',
          after: ' 的订单，已付款的订单改不到。',
          options: ['0', '1', '9'],
          answer: 0,
          explanation: 'UPDATE 的条件是 status 为待支付且 pay_status = 0，改到 0 行就回“不能取消”。',
          review: '取消与退券',
        },
        {
          id: 'coupon',
          before: '取消一张用了券的订单后，那张券的 status 变成 ',
          after: '，order_id 清零。',
          options: ['2', '0', '1'],
          answer: 1,
          explanation: '同一事务把券从 1 改回 0；有效期不变。',
          review: '取消与退券',
        },
      ],
    },
  },
  goals: {
    'order-save-check': {
      purpose: '会员说下单金额和页面不一致、或者下单被拒时使用。',
      required: [
        ['说出订单内容的来源', '能说出字数、等级和加急取自 Redis 里的草稿，而不是页面。'],
        ['说出 pay_amount 的用处', '能说出页面金额只用来和服务器算出的应付金额比较。'],
        ['判断改价后的提交', '能推出后台改价后提交会收到 409 和新金额。'],
        ['判断券过期后的提交', '能推出券在确认页停留期间过期时回 403“优惠券已过期”。'],
      ],
      notRequired: [
        '不需要读 CheckMemberCoupon 的内部，价格一章已经讲过。',
        '不需要修改 GetUser，选读部分只说明它的局限。',
      ],
      practice:
        '在练习副本里打开确认页后在后台把单价调高，请 AI 助手根据 Submit 预测提交的回复，你在开发者工具里核对 409 和新金额，再提交一次确认订单按新价写入。',
    },
    'order-save-write': {
      purpose: '要核对一张订单是否写全、或者排查下单失败后留下了什么时使用。',
      required: [
        ['说出事务写了哪三处', '能说出事务里写 varne_order、更新 varne_member_coupon、写 varne_order_file。'],
        ['说出新订单的状态', '能说出新订单 status 为 0，表示待支付。'],
        ['判断券被占用时的回复', '能说出更新券改到 0 行时回 403“优惠券已被使用”。'],
        ['判断回滚后留下的东西', '能说出事务回滚后数据库复原，但稿件已被搬出临时目录。'],
      ],
      notRequired: ['不需要读支付页，支付一章从 /pay 接着讲。', '不需要改订单号算法，进阶选读再讨论。'],
      practice:
        '在练习副本里下一张用券的订单，请 AI 助手根据 Submit 和 CreateOrder 列出应当出现的五处证据，你逐项到三张表、磁盘和 Redis 里核对，并记录每一处的值。',
    },
    'order-save-route': {
      purpose: '要核对一张订单从提交到取消的全程、或者排查取消失败时使用。',
      required: [
        ['说出列表按谁查询', '能说出“我的订单”按会话里的会员 Id 查询。'],
        ['说出取消后的状态', '能说出取消把 status 从 0 改为 9。'],
        ['判断已付款订单的取消', '能推出已付款订单取消时回“订单已付款或已取消，不能取消”。'],
        ['说出退券的结果', '能说出取消后券回到 status 0、order_id 清零。'],
      ],
      notRequired: ['不需要读支付回调，支付一章再核对它和取消的配合。', '不需要读订单列表模板的分页写法。'],
      practice:
        '在练习副本里下一张用券的订单后取消它，请 AI 助手预测 varne_order 和 varne_member_coupon 在下单后、取消后各自的值，你逐项核对，再试着取消一张已付款的订单验证回复。',
    },
  },
  narrations: {
    'order-save-check':
      '价格一章的确认页上显示了应付金额，但那只是显示。这一课看会员点下提交订单之后，服务器在写库之前重新核对了什么。读这段代码时，可以把它想成一位不相信任何人的收银员：页面递过来的东西他都要对着自己的账本重新算一遍，账本就是 Redis 里那份草稿。\n\n' +
      '页面只交三样东西：选中的券、页面上显示的应付金额和提交令牌，标题、字数、等级、稿件一样都不交。Submit 先核对令牌，再从 Redis 取回草稿，取不到回 410，页面跳回下单页；接着确认草稿里的稿件还在本会员的临时目录里。然后按草稿重新算原价，再查一次券，能用就取面额和原价中较小的作为优惠额，算出服务器自己的应付金额。\n\n' +
      '页面交来的金额只有一个用处：和服务器算出的金额比较，相差超过千分之一元，就回 409 价格已更新，并带上新金额。页面把新金额换上去，会员看过再点一次。这一步保证会员不会在不知情的情况下按新价成交；而写进订单的金额，永远是服务器算出的那几个数。如果有人提议为了省事，直接把页面的金额写进订单，你要能指出这等于把定价权交给了浏览器，任何人改一个数字就能少付钱。\n\n' +
      '选读部分讲会员身份从哪里来：所有查询都用会话里的会员 Id，表单里没有任何会员字段，别人没法替你下单。代价是会话不随数据库变化，会员被后台停用后，已登录的浏览器照样能下单。假如运营发现停用的会员还在下单，你可以请 AI 助手找出 GetUser 的全部调用方，评估在哪里加一次状态检查最合适，再在练习环境里停用一个会员验证。\n\n' +
      '下一课看核对通过之后，订单号怎样生成，订单、优惠券和稿件怎样在一个事务里写进数据库。',
    'order-save-write':
      '上一课的核对全部通过了，这一课看 Submit 的后半段怎样把订单真正写进数据库。请一边读一边数：它一共写了几个地方，哪些在同一个事务里，哪些不在。\n\n' +
      '先生成订单号，格式是 VN 加当天日期加三位随机数，VN 表示润色单，翻译和组合订单用别的前缀。然后组装订单：内容全部来自草稿，三个金额是服务器算出的，状态是 0，待支付。写库之前还有一步：把稿件从临时目录搬进上传根目录下以订单号命名的订单目录，用的是重命名，搬走后临时目录里就没有它了。\n\n' +
      '接着 CreateOrder 在一个事务里做三件事：插入订单行；如果用了券，把这张券从未使用改成已使用，条件里带着状态为零，并检查改到了几行，改到零行说明券刚被别的订单用掉，返回专门的错误，页面看到优惠券已被使用；最后插入订单文件记录。任何一步出错，整个事务回滚。事务提交后删掉草稿，回复支付页的地址。核对一次下单，就看这五处：订单行、券、订单文件记录、订单目录里的稿件，以及 Redis 里已经消失的草稿键。\n\n' +
      '这里有两个值得记住的边界。第一，搬动稿件在事务之外，写库失败时数据库复原了，文件却回不去，会员再提交会被告知稿件已失效。第二，订单号一天只有一千个，撞号时唯一索引拒绝写入，会员看到下单失败。重复提交之所以没有生成两张订单，靠的是同一个文件只能被搬走一次，这是巧合而不是设计。假如客服反映偶尔有人下单失败、重新上传后才成功，你可以请 AI 助手统计同一天订单号的碰撞概率，再查日志里失败时的订单号是否已存在。\n\n' +
      '下一课是本章的全程课，跟一张订单从提交到出现在我的订单里，再到被取消。',
    'order-save-route':
      '前两课读完了提交订单的核对和写入。这一课把一张订单的一生前半段串起来：提交、出现在列表里、被取消，看每一步改了哪些行。全程课不引入新的概念，目标是拿到任何一张订单，都能说出它现在处在哪一步、数据库里应该有哪些行，并且亲手核对一遍。\n\n' +
      '提交时，订单行写进 varne_order，状态为 0；用了券的话，券的状态变成 1，并记下订单 Id；订单文件表多一行原稿；磁盘上多一个订单目录；Redis 里的草稿被删掉。然后是我的订单：List 从地址里读页码，按会话里的会员 Id 分页查询，每页十条，新单在前。地址里没有会员参数，所以看不到别人的订单。\n\n' +
      '取消时，页面把订单号发到 /order/cancel。CancelOrder 在事务里先按订单号和会员一起找订单，再把状态从 0 改成 9，条件里带着状态为零，改到零行就说明已付款或已取消，不能取消。用了券的话，同一事务把券改回未使用。注意退券不看有效期，过期的券退回来仍是过期的；还有，取消接口没有核对提交令牌。\n\n' +
      '取消不会删除任何东西，订单行、稿件记录和文件都还在，这是正常的，后台的统计和售后都要用到这些行。排查时最值得关心的是取消和付款同时发生：取消的条件更新保证不会改掉已付款的订单，反过来却不一定：支付一章的 MarkPaid 只看是否已付，不看订单是否已取消。你可以请 AI 助手在支付相关的代码里找出所有改订单状态的语句，列出它们各自的条件，判断先取消、后收到付款通知时会发生什么，再在练习环境里按这个顺序模拟一次。\n\n' +
      '订单保存这一章到此结束。下一章看翻译、组合等其他订单和润色订单的异同。',
  },
};

/**
 * The order-journey chapter refers to the block order-submit and the lesson order-save-route by
 * plain strings and does not import this module. Renaming either id here therefore needs a
 * matching edit there, and so does swapping the two segments of order-submit, which that chapter's
 * text calls the first and the second.
 */
export default chapter;
