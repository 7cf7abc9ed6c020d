// The agreement texts that the product page shows in its agreement pop-up, each one HTML fragment that the
// rich-text view renders exactly as stored: nothing is filled in, so every product, region and buyer sees the
// same text. The product page maps its agreement numbers to keys: 2 "《单独同意书》" newProtocol1, 3
// "《个人信息收集证明》" newProtocol5, 4 "《入网协议》" newProtocol4, 5 "《隐私政策》" newProtocol3. No number leads
// to newProtocol2 (agreement 1 opens the policy as a web page instead); it is kept because newProtocol1 refers to it.
//
// The wording is Velmora's. A reseller replaces it with its own legal texts under the same keys and in the same
// form: one <div class="protocolClass"> around everything, paragraphs with inline styles only (a title line is
// centred at weight 400 and 0.7rem, emphasis is weight 600), <br/> and &#xa0; where a text lays out lines, and no
// links, images, lists, tables or scripts; web addresses stay plain text. The copy static/newProtocol.min.js is
// generated from this module by scripts/static-copies.ts.

/** "单独同意书": the buyer's separate consent to the processing of the order's personal data. */
export const newProtocol1 =
  '<div class="protocolClass">' +
  '<p style="text-align: center; font-weight: 400; font-size: 0.7rem;">单独同意书</p>' +
  '<p>本人自愿向贵司及贵司关联公司（以下合称“贵司”）申请办理通信产品及相关服务，包括选号、话费、流量、宽带及优惠视频会员等。本人知悉，贵司为审核和办理本人的申请，需要收集、使用本人的个人信息。为此，本人明确同意以下事项：</p>' +
  '<p>一、本人所选产品的合作运营商（以下简称“个人信息处理者”）可以收集本人在下单时提交的个人信息，并自行处理，或委托贵司按照《个人信息保护政策》所列的处理目的和处理方式进行处理，具体如下：</p>' +
  '<p>（1）身份信息</p>' +
  '<p>个人信息种类：姓名、手机号码、身份证件信息。</p>' +
  '<p>处理目的：用于运营商依法进行入网实名登记，以及此后为本人提供通信服务。</p>' +
  '<p>（2）收货信息</p>' +
  '<p>个人信息种类：收货地址、收件人姓名及联系电话。</p>' +
  '<p>处理目的：用于寄送本人所办理的产品。</p>' +
  '<p>（3）订单信息</p>' +
  '<p>个人信息种类：订单编号、订单来源、产品名称、下单时间、下单人姓名、订单价格、实付金额、支付方式。</p>' +
  '<p>处理目的：用于运营商跟进订单的办理、配送、激活和售后，或由贵司受运营商委托进行跟进。</p>' +
  '<p>（4）身份信息及收货信息</p>' +
  '<p>个人信息种类：姓名、手机号码、身份证件信息、收货地址、收件人姓名及联系电话。</p>' +
  '<p style="font-weight: 600;">处理目的：如本人的订单因系统故障、运营商审核未通过、配送异常、本人自身原因或未激活等情形办理失败，贵司可以使用上述信息，向本人推荐并寄送本人符合办理条件的其他运营商产品。本人有权拒绝该产品；如不同意，本人可以勾选相应选项，或拨打贵司客服电话提出反对。</p>' +
  '<p style="font-weight: 600;">（5）本人同意接收贵司或贵司合作方发送的商业性信息及广告。</p>' +
  '<p>二、接收本人个人信息的运营商，是本人提交订单的页面上所展示的运营商。</p>' +
  '<p>各运营商的名称、客服电话及个人信息处理规则如下：</p>' +
  '<p>1.</p>' +
  '<p>中国移动通信集团有限公司及其子公司、分公司</p>' +
  '<p>客服电话：10086</p>' +
  '<p>个人信息处理规则：https://h5.velmora.cn/protocol/yidong.html</p>' +
  '<p>2.</p>' +
  '<p>中国联合网络通信集团有限公司及其子公司、分公司</p>' +
  '<p>客服电话：10010</p>' +
  '<p>个人信息处理规则：https://h5.velmora.cn/protocol/liantong.html</p>' +
  '<p>3.</p>' +
  '<p>中国电信集团有限公司及其子公司、分公司</p>' +
  '<p>客服电话：10000</p>' +
  '<p>个人信息处理规则：https://h5.velmora.cn/protocol/dianxin.html</p>' +
  '<p>4.</p>' +
  '<p>中国广电网络股份有限公司及其子公司、分公司</p>' +
  '<p>客服电话：10099</p>' +
  '<p>个人信息处理规则：https://h5.velmora.cn/protocol/guangdian.html</p>' +
  '<p>如上述运营商的名称、联系方式或个人信息处理规则发生变更，以运营商对外公布的信息为准。</p>' +
  '<p>三、本人声明：</p>' +
  '<p>本人已仔细阅读并充分理解本同意书的全部内容，知悉通过互联网处理个人信息可能存在的风险，已被充分告知上述事项；本人保证所提供的个人信息真实、准确、完整，且不侵犯任何第三方的合法权益。</p>' +
  '</div>'

/** Velmora's personal-information protection policy, the "个人信息保护政策" that newProtocol1 refers to. */
export const newProtocol2 =
  '<div class="protocolClass">' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">维尔莫拉（Velmora，以下简称“维尔莫拉”或“我们”）是一家通信产品代理销售服务商。我们通过维尔莫拉手机应用及其中的商品页面（以下简称“本平台”），向社会公众代理销售中国移动、中国联通、中国电信、中国广电四家基础电信运营商的手机号卡、宽带及相关通信产品，并提供订单查询、物流跟踪和售后服务。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们深知个人信息对您的重要性，会按照法律法规的要求采取相应的安全保护措施，尽力保护您的个人信息安全可控。本《个人信息保护政策》（以下简称“本政策”）适用于本平台提供的全部产品和服务，说明您在本平台浏览商品、下单、查询订单、登录账户和咨询客服时，我们如何处理您的个人信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">本政策不适用于基础电信运营商或其他第三方直接向您提供的产品或服务，这些产品或服务适用其各自的个人信息处理规则。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">更新日期：2025年12月20日</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">生效日期：2025年12月20日</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">如您对本政策有任何疑问、意见或建议，可以通过以下方式与我们联系：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">在线客服：本平台“客服中心”页面</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">电子邮箱：privacy@velmora.cn</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">本政策将帮助您了解以下内容：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">一、定义</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">二、我们如何收集和使用您的个人信息</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">三、我们如何使用Cookie和同类技术</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">四、我们如何委托处理、向第三方提供、转移和公开披露您的个人信息</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">五、我们如何存储和保护您的个人信息</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">六、您的权利</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">七、第三方网站和服务</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">八、敏感个人信息与儿童个人信息</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">九、个人信息的跨境传输</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">十、本政策的变更</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">十一、如何联系我们及本政策适用的公司</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">请您在使用本平台服务前，仔细阅读并充分理解本政策的全部内容，特别是以粗体标识的条款。您勾选同意本政策或相关协议，或继续使用本平台服务，即表示您已充分理解并同意本政策。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们遵循合法、正当、必要和诚信的原则处理您的个人信息，做到目的明确、最小必要、公开透明，并采取必要措施保障您的个人信息安全。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">一、定义</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">1.本平台：指维尔莫拉运营的手机应用，以及在该应用中打开的商品页面、落地页面、订单查询页面和客服页面。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">2.基础电信运营商：指中国移动、中国联通、中国电信、中国广电及其各级子公司、分公司，是您所办理的通信产品的服务提供者。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">3.关联公司：指直接或间接控制维尔莫拉、受维尔莫拉控制或与维尔莫拉处于共同控制之下的公司。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">4.个人信息：指以电子或者其他方式记录的与已识别或者可识别的自然人有关的各种信息，不包括匿名化处理后的信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">5.敏感个人信息：指一旦泄露或者被非法使用，容易导致自然人的人格尊严受到侵害或者人身、财产安全受到危害的个人信息，包括生物识别、宗教信仰、特定身份、医疗健康、金融账户、行踪轨迹等信息，以及不满十四周岁未成年人的个人信息。在本平台中，您的身份证件号码属于敏感个人信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">6.个人信息的处理：包括个人信息的收集、存储、使用、加工、传输、提供、公开、删除等。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">7.匿名化：指个人信息经过处理无法识别特定自然人且不能复原的过程。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">8.去标识化：指个人信息经过处理，使其在不借助额外信息的情况下无法识别特定自然人的过程。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">9.订单：指您通过本平台提交的号卡、宽带或其他通信产品的办理申请。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">10.号码预占：指在您提交订单前，为您暂时保留所选手机号码，使其不被他人选取的操作。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">11.实名登记：指基础电信运营商依照电话用户真实身份信息登记的规定，在您入网时核验并登记您的身份信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">12.单独同意：指我们就某一项个人信息处理活动，专门向您说明并取得的同意，不与其他事项的同意合并。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">二、我们如何收集和使用您的个人信息</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们会出于本政策所述的以下目的，收集和使用您的个人信息。如您不提供某项功能所必需的信息，可能无法使用该项功能，但不影响您使用本平台的其他功能。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（一）浏览商品与选择地区</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您浏览本平台的商品时，我们会根据您选择或商城默认配置的省份和城市，展示可在该地区办理的商品。地区信息仅用于筛选商品，不与您的身份相关联。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">为保障服务正常运行和统计访问情况，我们会收集您的设备信息（设备型号、操作系统版本、应用版本、网络类型），以及本平台为您生成的会话标识和设备标识。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">如您通过广告或分享链接进入本平台，我们会记录链接所带的渠道参数，用于核算推广效果。这些参数不包含您的身份信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（二）选号与号码预占</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您在商品页面搜索号码时，我们会将您输入的号码数字、选择的号码规则和号码归属地发送给运营商的接口，以返回可选的号码。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">号码搜索结果由运营商实时提供，我们不会保存您未选定的号码。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您选定号码后，我们会向运营商提交号码预占请求。部分地区的运营商要求在预占时提供您的姓名和身份证件号码，我们仅在这种情形下提交，并会在页面上提示您。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">预占的号码在运营商规定的时间内未下单的，会自动释放，我们不再保留与之相关的信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（三）提交订单</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">为办理您所选的通信产品，您需要在订单表单中填写以下信息：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">1.身份信息：办理人姓名、身份证件号码。依照电话用户真实身份信息登记的规定，运营商须在入网时核验并登记这些信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">2.联系信息：联系电话，用于运营商和我们就订单与您联系。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">3.收货信息：收货省份、城市、区县和详细地址，用于寄送号卡或安排宽带上门安装。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">4.订单信息：订单编号、订单来源、产品名称、所选号码、下单时间、订单价格、实付金额和支付方式。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们会在您的设备上对您填写的信息进行格式校验；校验通过后，我们将订单信息提交给您所选产品的运营商办理。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">运营商审核通过后，会按其规定安排发货、激活和后续服务；我们会根据运营商返回的结果更新订单状态。</p>' +
  '<p style="text-align: left; font-weight: 600; font-size: 0.7rem;">如您的订单因系统故障、运营商审核未通过、配送异常、您自身原因或未激活等情形办理失败，我们可能使用您的身份信息和收货信息，向您推荐并寄送您符合办理条件的其他运营商产品。您有权拒绝该产品；如不同意，可以在下单时勾选相应选项，或通过客服中心提出反对，我们将不再为您办理。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（四）支付</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">部分产品需要预付费用或首次充值。您付款时，支付由第三方支付机构完成，我们只接收支付结果，包括订单编号、支付金额、支付时间和支付状态。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们不会收集您的银行卡号、支付账户或支付密码。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（五）宽带预约</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您预约宽带时，除订单表单中的信息外，我们还会请您填写安装地址，并通过短信验证码核验您的手机号码。验证码仅用于本次预约，不作他用。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（六）商铺信息登记</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您通过商铺登记页面提交信息时，我们会收集商铺名称、商铺地址、联系人姓名和联系电话，用于合作方与您联系并为您的商铺提供通信服务。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（七）注册、登录与注销</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您注册或登录本平台账户时，需要提供手机号码，并设置密码或接收短信验证码。我们会保存您的账户标识、手机号码和登录凭证，用于识别您的身份并展示您的订单。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您可以在本平台申请注销账户。注销后，我们将停止为您提供账户服务，并依照法律法规删除或匿名化处理您的账户信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（八）订单查询与物流跟踪</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您查询订单时，需要提供下单时填写的姓名和联系电话，并通过短信验证码或身份证件号码进行核验，我们据此向您展示订单状态。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您查看物流信息时，我们会根据订单编号向快递服务商查询运单轨迹，并在页面上展示。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（九）客服与售后</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您联系客服或提交售后问题时，我们会收集您主动提供的问题描述、图片、联系方式和相关订单信息，用于处理您的咨询或投诉。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">如您通过在线客服与我们沟通，该服务由第三方在线客服服务商提供，您的聊天记录会保存在该服务商处，用于客服人员答复和服务质量考核。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（十）设备权限</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">为向您提供相应功能，本平台可能在您使用时申请以下设备权限：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">1.网络权限：用于访问本平台服务。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">2.存储（相册）权限：用于保存二维码或图片，或上传售后问题的图片。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">3.设备信息权限：用于读取设备标识，以识别异常下单行为，保障交易安全。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">上述权限均在您使用相关功能时单独申请，您可以在设备的系统设置中随时关闭。关闭后，相应功能将无法使用，但不影响此前基于您的授权已进行的处理。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（十一）商业信息与广告</p>' +
  '<p style="text-align: left; font-weight: 600; font-size: 0.7rem;">经您同意，我们或我们的合作方可能通过短信、电话或本平台消息，向您发送与通信产品相关的商业性信息和广告。您可以随时通过短信中的退订方式或联系客服中心拒绝接收。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（十二）安全保障与行为统计</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">为保障交易安全、防范刷单和欺诈，我们会记录您在商品页面的浏览、点击、进入和离开输入框等操作，以及下单时的设备信息和网络地址，用于识别异常行为和改进页面体验。这些记录不包含您在输入框中填写的内容。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（十三）征得同意的例外</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">依照法律法规，以下情形中我们处理您的个人信息无需征得您的同意：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">1.为订立、履行您作为一方当事人的合同所必需；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">2.为履行法定职责或者法定义务所必需；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">3.为应对突发公共卫生事件，或者在紧急情况下为保护自然人的生命健康和财产安全所必需；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">4.为公共利益实施新闻报道、舆论监督等行为，在合理的范围内处理个人信息；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">5.在合理的范围内处理您自行公开或者其他已经合法公开的个人信息；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">6.法律、行政法规规定的其他情形。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">三、我们如何使用Cookie和同类技术</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">本平台运行在手机应用的网页视图中。为使页面正常运行，我们会在您的设备上保存少量数据，例如会话标识、设备标识和弹窗的展示时间，用于记住您的访问状态和展示偏好。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们不会将上述数据用于本政策所述目的之外的用途。您可以通过清除应用数据删除这些数据，但部分功能可能需要重新设置。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">本平台不使用网站信标或像素标签追踪您在其他网站或应用中的行为。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您的设备或浏览器发出“请勿追踪”请求时，我们不会因此降低为您提供的服务。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">本平台打开的第三方页面（例如运营商页面、在线客服页面）可能使用其自己的Cookie，适用该第三方的规则。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">四、我们如何委托处理、向第三方提供、转移和公开披露您的个人信息</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（一）委托处理</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">为提高效率，我们可能委托以下服务商代表我们处理您的个人信息：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">1.云服务商：为本平台提供服务器和数据存储；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">2.短信服务商：发送验证码和订单通知；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">3.在线客服服务商：提供在线客服系统；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">4.物流查询服务商：查询快递运单轨迹。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们会与受托方约定处理目的、期限、方式、个人信息种类和保护措施，并监督其处理活动。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">受托方只能按照约定处理个人信息，不得超出约定的目的和方式；委托关系终止后，受托方应当返还或删除个人信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（二）向第三方提供</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们不会向第三方提供您的个人信息，但以下情形除外：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">1.向基础电信运营商提供：为办理您所选的通信产品，我们会将您的身份信息、联系信息、收货信息和订单信息提供给该产品的运营商。运营商作为个人信息处理者，按照其个人信息处理规则处理您的信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">2.向物流服务商提供：为寄送号卡，运营商或我们会将收件人姓名、联系电话和收货地址提供给物流服务商。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">3.在取得您的单独同意后，向其他第三方提供。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">4.依照法律法规的规定，或行政、司法机关的强制性要求提供。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们向第三方提供个人信息前，会告知您接收方的名称、联系方式、处理目的、处理方式和个人信息的种类，并取得您的单独同意，法律法规另有规定的除外。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">各运营商的名称、联系方式和个人信息处理规则，已在您下单时确认的《单独同意书》中列明。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（三）转移</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">如因合并、分立、解散、被宣告破产等原因需要转移个人信息，我们会告知您接收方的名称和联系方式，并要求接收方继续履行本政策规定的义务；接收方变更原先的处理目的、处理方式的，将重新取得您的同意。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（四）公开披露</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们不会公开披露您的个人信息，除非取得您的单独同意，或法律法规、司法机关、行政机关依法要求披露。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">法律法规要求披露时，我们会要求对方出示相应的法律文件，仅披露必要范围内的信息，并对披露的信息采取安全措施。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（五）例外</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">在本政策第二部分第（十三）项所列情形中，我们委托处理、向第三方提供、转移或公开披露您的个人信息，无需事先征得您的同意。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">五、我们如何存储和保护您的个人信息</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（一）存储地点</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们在中华人民共和国境内收集和产生的个人信息，存储在中华人民共和国境内。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（二）存储期限</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们只在实现本政策所述目的所必需的最短期间内保存您的个人信息，法律法规另有规定的除外。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">订单相关信息自订单完成之日起保存三年，以便处理售后和争议；法律法规要求更长期限的，依照其规定。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">超出保存期限后，我们会删除或匿名化处理您的个人信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">如我们停止运营本平台，将及时停止收集个人信息，以公告形式通知您，并删除或匿名化处理所持有的个人信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（三）安全措施</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们采用传输加密、访问控制、权限分级、日志审计等技术措施保护您的个人信息，防止未经授权的访问、公开披露、使用、修改、损坏或丢失。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们建立了个人信息保护管理制度，只允许因工作需要的人员访问个人信息，对其进行保密和安全培训，并与其签署保密协议。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们定期开展安全评估和个人信息保护影响评估，并根据评估结果改进安全措施。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（四）安全事件处置</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们制定了个人信息安全事件应急预案。一旦发生个人信息泄露、篡改、丢失等安全事件，我们会立即采取补救措施，并依照法律法规的要求向有关主管部门报告。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们会以短信、电话或本平台公告等方式，告知您事件的基本情况、可能的影响、我们已采取或将要采取的措施、您可以自行采取的防范建议，以及我们的联系方式。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（五）您的配合</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">互联网环境并非绝对安全。请您妥善保管账户密码和短信验证码，不要向他人透露；如发现账户异常，请及时联系我们。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">六、您的权利</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们保障您对自己的个人信息享有以下权利：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（一）查阅和复制</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您可以通过本平台的订单查询页面或“我的订单”查阅您的订单信息；如需复制个人信息，可以联系客服中心。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您在运营商处登记的入网信息，可以通过该运营商的营业厅或客服热线查询。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（二）更正和补充</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您发现订单信息有误时，可以在运营商审核前联系客服中心更正；订单已提交运营商的，我们会协助您向运营商申请更正。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（三）删除</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">在以下情形中，您可以向我们提出删除个人信息的请求：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">1.处理目的已实现、无法实现或者为实现处理目的不再必要；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">2.我们停止提供产品或者服务，或者保存期限已届满；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">3.您撤回同意；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">4.我们违反法律、行政法规或者违反约定处理个人信息；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">5.法律、行政法规规定的其他情形。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">法律、行政法规规定的保存期限未届满，或者删除个人信息从技术上难以实现的，我们将停止除存储和采取必要的安全保护措施之外的处理。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（四）撤回同意</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您可以通过关闭设备权限、退订商业信息或联系客服中心，撤回您对相应处理的同意。撤回同意不影响撤回前基于您的同意已进行的处理活动的效力。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（五）注销账户</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您可以在本平台的登录页面申请注销账户。注销后，除法律法规另有规定外，我们将删除或匿名化处理您的账户信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（六）获得解释</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您有权要求我们对本政策和个人信息处理规则作出解释说明。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（七）个人信息转移</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">在符合国家网信部门规定的条件时，您可以请求将您的个人信息转移至您指定的个人信息处理者。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（八）响应您的请求</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">为保障安全，您可能需要提供书面请求或以其他方式证明您的身份。我们会在验证您的身份后十五个工作日内答复。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">对于您合理的请求，我们原则上不收取费用；对于多次重复、超出合理限度的请求，我们可能视情况收取一定的成本费用。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">在以下情形中，我们可能无法响应您的请求：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">1.与我们履行法律法规规定的义务相关的；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">2.与国家安全、国防安全直接相关的；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">3.与公共安全、公共卫生、重大公共利益直接相关的；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">4.与刑事侦查、起诉、审判和执行判决等直接相关的；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">5.有充分证据表明您存在主观恶意或滥用权利的；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">6.响应您的请求将导致您或其他个人、组织的合法权益受到严重损害的。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">七、第三方网站和服务</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">本平台可能包含运营商页面、在线客服页面或其他第三方网站、小程序的入口。您通过这些入口访问的页面和服务由第三方提供，适用其各自的个人信息处理规则。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们建议您在使用第三方服务前阅读其规则。第三方处理您个人信息的行为不受本政策约束，但我们会在合作中要求其依法保护您的个人信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">如您发现第三方页面存在侵害您个人信息权益的情况，可以通过客服中心告诉我们，我们会协助您与该第三方沟通。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">八、敏感个人信息与儿童个人信息</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（一）敏感个人信息</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您的身份证件号码属于敏感个人信息。我们只在您办理入网、号码预占或核验订单查询时，为满足实名登记的法定要求处理该信息，并取得您的单独同意。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们在页面上展示您的身份证件号码和手机号码时会部分隐藏，并对存储的敏感个人信息采取加密等更严格的保护措施。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">除本政策所述目的外，我们不会处理您的敏感个人信息。处理敏感个人信息可能对您的个人权益产生影响，请您谨慎提供。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（二）儿童个人信息</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">本平台的产品面向成年人。依照实名登记的要求，年满十六周岁的本人可以持有效证件办理手机号卡；未满十六周岁的未成年人，须由监护人代为办理。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们不会主动收集不满十四周岁儿童的个人信息。如您是儿童的监护人，请您在仔细阅读并同意本政策后，再代儿童提交信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">如我们发现在未事先取得监护人同意的情况下收集了儿童的个人信息，会尽快删除相关信息。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">监护人对儿童个人信息的处理有疑问的，可以通过本政策第十一部分所列的方式联系我们。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">九、个人信息的跨境传输</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们在中华人民共和国境内收集和产生的个人信息，不会向境外传输。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">如因业务需要确需向境外提供，我们会依照法律法规的规定进行安全评估或完成其他法定程序，告知您境外接收方的名称、联系方式、处理目的和处理方式等事项，并取得您的单独同意。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">十、本政策的变更</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们可能适时修订本政策。未经您明确同意，我们不会削减您依据本政策所享有的权利。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">本政策变更后，我们会在本平台发布更新后的版本，并更新本政策开头的更新日期。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">对于重大变更，我们会通过弹窗、短信或公告等显著方式通知您。重大变更包括：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">1.我们的服务模式发生重大变化，例如处理个人信息的目的、处理的个人信息类型、个人信息的使用方式等；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">2.我们的所有权结构、组织架构等发生重大变化；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">3.个人信息向第三方提供、转移或公开披露的主要对象发生变化；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">4.您参与个人信息处理方面的权利及其行使方式发生重大变化；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">5.我们负责处理个人信息安全的联系方式及投诉渠道发生变化。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">如您不同意变更后的政策，可以停止使用本平台服务；您继续使用的，视为同意变更后的政策。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">本政策的历史版本，您可以通过客服中心索取。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">十一、如何联系我们及本政策适用的公司</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（一）本政策适用的公司</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">本政策适用于维尔莫拉及其运营本平台的关联公司。上述公司在本政策所述范围内作为个人信息处理者，共同遵守本政策。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">您通过本平台办理的通信产品由相应的基础电信运营商提供，运营商对其处理的个人信息，依照其个人信息处理规则承担责任。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（二）联系方式</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">如您对本政策或您的个人信息有任何疑问、意见、投诉或建议，可以通过以下方式与我们联系：</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">1.在线客服：本平台“客服中心”页面；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">2.电子邮箱：privacy@velmora.cn；</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">3.个人信息保护负责人：可通过上述电子邮箱联系，邮件标题请注明“个人信息保护”。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">我们会在验证您的身份后十五个工作日内答复。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">（三）投诉与争议解决</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">如您对我们的答复不满意，特别是认为我们的个人信息处理行为损害了您的合法权益，您还可以向网信、电信、公安及市场监督管理等主管部门投诉或举报。</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">因本政策引起的争议，双方应当友好协商解决；协商不成的，您可以向有管辖权的人民法院提起诉讼。</p>' +
  '</div>'

/** "《中国联通隐私政策》": one body paragraph whose blocks are separated by empty lines. */
export const newProtocol3 =
  '<div class="protocolClass">' +
  '<p style="text-align: center; font-weight: 400; font-size: 0.7rem;">《中国联通隐私政策》</p>' +
  '<p style="text-align: left; font-weight: 400; font-size: 0.7rem;">' +
  '&#xa0;&#xa0;中国联合网络通信有限公司（以下简称“中国联通”或“我们”）深知个人信息对您的重要性，会尽全力保护您的个人信息安全可靠。本政策适用于中国联通向您提供的移动通信、宽带、固定电话、融合业务、数据中心、ICT、云计算、大数据和物联网等产品和服务。请您在使用上述产品和服务前，仔细阅读并了解本政策。<br/>' +
  '&#xa0;&#xa0;我们依据《中华人民共和国网络安全法》《中华人民共和国个人信息保护法》《全国人民代表大会常务委员会关于加强网络信息保护的决定》《电信和互联网用户个人信息保护规定》等法律法规处理您的个人信息。本政策向您说明我们收集哪些个人信息、为什么收集、如何使用和保护这些信息，以及您享有哪些权利。<br/>' +
  '&#xa0;&#xa0;本政策的内容关系到您对个人信息享有的各项权利。我们希望您在使用服务前完整阅读并充分理解本政策，以便作出适当的选择。<br/>' +
  '&#xa0;&#xa0;如您在阅读本政策的过程中有任何疑问，可以通过本政策第九部分列明的方式与我们联系。您签署或在线确认本政策，即表示您已充分理解并同意本政策的全部内容。<br/>' +
  '<br/>' +
  '\uF0B7一、我们如何收集和使用您的个人信息；<br/>' +
  '\uF0B7二、我们如何使用Cookie和同类技术；<br/>' +
  '\uF0B7三、我们如何共享、转让、公开披露您的个人信息；<br/>' +
  '\uF0B7四、我们如何保护您的个人信息；<br/>' +
  '\uF0B7五、我们如何处理未成年人的个人信息；<br/>' +
  '\uF0B7六、您的个人信息如何存储及跨境传输；<br/>' +
  '\uF0B7七、本政策如何更新；<br/>' +
  '\uF0B7八、您的权利；<br/>' +
  '\uF0B7九、如何联系我们。<br/>' +
  '<br/>' +
  '一、我们如何收集和使用您的个人信息<br/>' +
  '&#xa0;&#xa0;个人信息是指以电子或者其他方式记录的、能够单独或者与其他信息结合识别特定自然人身份或者反映特定自然人活动情况的各种信息，不包括匿名化处理后的信息。<br/>' +
  '（一）我们如何收集您的个人信息<br/>' +
  '&#xa0;&#xa0;我们遵循合法、正当、必要和诚信的原则收集您的个人信息，具体包括：<br/>' +
  '1.您入网时依照电话用户实名制要求登记的信息，包括姓名、证件类型、证件号码、证件地址、证件照片和现场拍摄的人像照片，以及您提供的联系人、联系电话、通信地址等联系信息。<br/>' +
  '2.您在使用我们的服务过程中产生的信息：<br/>' +
  '（1）日志信息，包括：<br/>' +
  'A.设备信息：您使用的终端设备型号、设备标识、操作系统及其版本、网络接入方式等；<br/>' +
  'B.搜索信息：您在我们的网站或营业厅应用中使用搜索功能时输入的关键词；<br/>' +
  'C.服务基础信息：您使用通信服务产生的通话、短信、上网的时间、时长、流量等记录。<br/>' +
  '（2）位置信息：您使用通信服务时，网络为提供服务而必然产生的基站位置信息。<br/>' +
  '（3）订单信息：您办理业务时产生的订单编号、业务名称、办理时间、订单状态、配送信息等。<br/>' +
  '（4）话费账户信息：您的账户余额、话费账单、缴费记录、积分等信息。<br/>' +
  '3.经您授权或依照法律法规的规定，从我们的关联公司及合作伙伴处获得的您的个人信息。<br/>' +
  '4.我们不会收集法律法规禁止收集的个人信息，也不会超出实现服务目的所必需的范围收集您的个人信息。<br/>' +
  '5.依照相关法律法规，以下情形中，我们收集、使用您的个人信息无需征得您的同意：<br/>' +
  '（1）与国家安全、国防安全直接相关的；<br/>' +
  '（2）与公共安全、公共卫生、重大公共利益直接相关的；<br/>' +
  '（3）与刑事侦查、起诉、审判和判决执行等直接相关的；<br/>' +
  '（4）出于维护您或其他个人的生命、财产等重大合法权益但又很难得到本人同意的；<br/>' +
  '（5）所收集的个人信息是您自行向社会公众公开的；<br/>' +
  '（6）从合法公开披露的信息中收集个人信息，例如合法的新闻报道、政府信息公开等渠道；<br/>' +
  '（7）根据您的要求签订和履行合同所必需的；<br/>' +
  '（8）用于维护所提供的产品或服务的安全稳定运行所必需的，例如发现、处置产品或服务的故障；<br/>' +
  '（9）法律法规规定的其他情形。<br/>' +
  '（二）我们如何使用您的个人信息<br/>' +
  '1.我们会将收集的个人信息用于以下目的：<br/>' +
  '（1）为您提供通信服务，办理您申请的业务；<br/>' +
  '（2）核验您的身份，履行实名登记义务；<br/>' +
  '（3）计算和收取通信费用，为您提供账单查询、缴费等服务；<br/>' +
  '（4）向您发送与服务相关的通知，例如业务变更、欠费提醒、服务中断通知；<br/>' +
  '（5）处理您的咨询、投诉和售后请求；<br/>' +
  '（6）保障网络和信息安全，预防和处置通信信息诈骗等违法行为；<br/>' +
  '（7）改进服务质量，开发新的产品和服务；<br/>' +
  '（8）经您同意后，向您推荐您可能感兴趣的产品和服务。<br/>' +
  '2.我们会采用技术手段对您的个人信息进行匿名化处理，匿名化处理后的信息无法识别您的身份，我们可能将其用于统计分析和服务改进。<br/>' +
  '3.如我们将您的个人信息用于本政策未载明的其他目的，或将基于特定目的收集的信息用于其他目的，会事先征求您的同意。<br/>' +
  '<br/>' +
  '二、我们如何使用Cookie和同类技术<br/>' +
  '（一）Cookie<br/>' +
  '&#xa0;&#xa0;为使您获得更轻松的访问体验，您访问我们的网站或使用我们的服务时，我们可能会在您的设备上存储名为Cookie的小型数据文件，用于记住您的登录状态和偏好设置。您可以通过浏览器设置管理或删除Cookie，但这可能导致部分功能无法正常使用。<br/>' +
  '（二）网站信标和像素标签<br/>' +
  '&#xa0;&#xa0;我们的网页和电子邮件中可能包含网站信标或像素标签，用于统计页面的访问量和邮件的打开情况。您可以随时退订我们的推广邮件。<br/>' +
  '（三）Do Not Track（请勿追踪）<br/>' +
  '&#xa0;&#xa0;很多浏览器均设有Do Not Track功能，该功能可以向网站发出“请勿追踪”的请求。如您的浏览器启用了该功能，我们会尊重您的选择。<br/>' +
  '<br/>' +
  '三、我们如何共享、转让、公开披露您的个人信息<br/>' +
  '（一）共享<br/>' +
  '&#xa0;&#xa0;我们不会与其他公司、组织和个人共享您的个人信息，但以下情形除外：<br/>' +
  '1.事先获得您的明确同意或授权；<br/>' +
  '2.依照法律法规的规定，或行政、司法机关依法提出的要求；<br/>' +
  '3.在法律法规允许的范围内，为维护中国联通、我们的用户或社会公众的利益、财产或安全免遭损害所必需；<br/>' +
  '4.与我们的关联公司共享：您的个人信息可能在中国联通的关联公司之间共享，我们只会共享必要的个人信息，且受本政策所述目的的约束；<br/>' +
  '5.与授权合作伙伴共享：我们可能委托授权合作伙伴为您提供某些服务或代表我们履行职能，仅会出于本政策所述的合法、正当、必要、特定、明确的目的共享您的信息。授权合作伙伴包括以下三类：<br/>' +
  'A.供应商和服务提供商：包括提供技术支持、客户服务、物流配送、支付结算等服务的合作方；<br/>' +
  'B.第三方商家：您通过我们的渠道购买其商品或服务时，我们会向其提供履行订单所必需的信息；<br/>' +
  'C.广告和分析服务类合作伙伴：我们只会向其提供无法识别您身份的汇总或匿名化信息。<br/>' +
  '&#xa0;&#xa0;我们会与合作伙伴签署严格的保密协议，要求其按照我们的说明、本政策以及其他相关的保密和安全措施处理您的个人信息。<br/>' +
  '（二）转让<br/>' +
  '&#xa0;&#xa0;我们不会将您的个人信息转让给任何公司、组织和个人，但以下情形除外：<br/>' +
  '1.事先获得您的明确同意；<br/>' +
  '2.依照法律法规的规定，或行政、司法机关的强制性要求；<br/>' +
  '3.在涉及合并、分立、收购或破产清算时，如涉及个人信息转让，我们会要求新的持有您个人信息的公司、组织继续受本政策的约束，否则将要求其重新征得您的同意。<br/>' +
  '（三）公开披露<br/>' +
  '&#xa0;&#xa0;我们仅会在以下情形中公开披露您的个人信息：<br/>' +
  '1.获得您的明确同意后；<br/>' +
  '2.在法律法规、诉讼或政府主管部门强制性要求的情况下。<br/>' +
  '<br/>' +
  '四、我们如何保护您的个人信息<br/>' +
  '（一）我们采用符合业界标准的安全防护措施，包括建立数据分类分级制度、采用加密技术、实施访问控制和安全审计，防止个人信息遭到未经授权的访问、公开披露、使用、修改、损坏或丢失；我们只允许因履行职责需要的员工访问个人信息，并要求其履行保密义务。<br/>' +
  '（二）请您妥善保管您的账户、密码和短信验证码等信息。您在使用服务时，如发现个人信息泄露，特别是账户或密码泄露，请立即与我们联系，以便我们采取相应措施。<br/>' +
  '（三）我们制定了个人信息安全事件应急预案。发生安全事件后，我们会依照法律法规的要求，及时将事件的基本情况和可能的影响、我们已采取或将要采取的处置措施、您可以自主防范和降低风险的建议、对您的补救措施等告知您，并向主管部门报告。<br/>' +
  '<br/>' +
  '五、我们如何处理未成年人的个人信息<br/>' +
  '1.我们非常重视对未成年人个人信息的保护。未成年人使用我们的服务，应当事先取得其监护人的同意。<br/>' +
  '2.不满十四周岁的儿童使用我们的服务前，应当由其监护人阅读本政策并作出同意。<br/>' +
  '3.对于经监护人同意而收集的未成年人个人信息，我们只会在法律法规允许、监护人明确同意或者保护未成年人所必要的情况下使用或公开披露。<br/>' +
  '4.如果我们发现在未事先获得可证实的监护人同意的情况下收集了儿童的个人信息，会设法尽快删除相关信息。<br/>' +
  '5.监护人对其监护的未成年人的个人信息有疑问的，可以通过本政策第九部分的方式与我们联系。<br/>' +
  '6.关于儿童个人信息的处理，我们另行制定了《中国联通儿童个人信息保护政策及监护人须知》，请监护人和儿童仔细阅读。<br/>' +
  '<br/>' +
  '六、您的个人信息如何存储及跨境传输<br/>' +
  '（一）我们在中华人民共和国境内收集和产生的个人信息，将存储在中华人民共和国境内。我们只在实现本政策所述目的所必需的期间和法律法规要求的期限内保存您的个人信息。<br/>' +
  '（二）如确需向境外提供您的个人信息，我们会同时满足以下两个条件：<br/>' +
  '1.依照法律法规和国家有关部门的规定完成安全评估或其他法定程序；<br/>' +
  '2.告知您境外接收方的名称、联系方式、处理目的、处理方式和个人信息的种类，并取得您的单独同意。<br/>' +
  '<br/>' +
  '七、本政策如何更新<br/>' +
  '&#xa0;&#xa0;我们可能适时修订本政策的内容。未经您明确同意，我们不会削减您依据本政策所享有的权利。本政策更新后，我们会通过网站公告、营业厅公示或其他适当方式告知您更新的内容；对于重大变更，我们还会提供更为显著的通知。<br/>' +
  '<br/>' +
  '八、您的权利<br/>' +
  '&#xa0;&#xa0;依照相关法律法规，我们保障您对自己的个人信息行使以下权利：<br/>' +
  '（一）访问您的个人信息<br/>' +
  '&#xa0;&#xa0;您可以通过我们的营业厅、手机营业厅或客服热线查询您的入网登记信息、账户信息和账单信息，法律法规另有规定的除外。<br/>' +
  '（二）更正您的个人信息<br/>' +
  '&#xa0;&#xa0;您发现我们处理的个人信息有错误时，有权要求我们作出更正。您可以持有效身份证件到营业厅办理，或通过本政策列明的方式提出更正申请。<br/>' +
  '（三）删除您的个人信息<br/>' +
  '&#xa0;&#xa0;在以下情形中，您可以向我们提出删除个人信息的请求：<br/>' +
  '1.我们处理个人信息的行为违反法律法规；<br/>' +
  '2.我们收集、使用您的个人信息，却未征得您的同意；<br/>' +
  '3.我们处理个人信息的行为违反了与您的约定；<br/>' +
  '4.您注销了账户或终止了服务；<br/>' +
  '5.我们不再为您提供产品或服务。<br/>' +
  '（四）改变您授权同意的范围<br/>' +
  '&#xa0;&#xa0;您可以通过关闭设备功能、变更业务设置或联系我们等方式，改变您授权我们继续收集个人信息的范围或撤回您的授权。撤回授权后，我们将不再处理相应的个人信息，但您的撤回决定不影响此前基于您的授权而开展的个人信息处理。<br/>' +
  '（五）响应您的上述请求<br/>' +
  '&#xa0;&#xa0;为保障安全，您可能需要提供书面请求，或以其他方式证明您的身份。我们会在验证您的身份后十五个工作日内作出答复。在以下情形中，我们将无法响应您的请求：<br/>' +
  '1.与我们履行法律法规规定的义务相关的；<br/>' +
  '2.与国家安全、国防安全直接相关的；<br/>' +
  '3.与公共安全、公共卫生、重大公共利益直接相关的；<br/>' +
  '4.与刑事侦查、起诉、审判和执行判决等直接相关的；<br/>' +
  '5.有充分证据表明您存在主观恶意或滥用权利的；<br/>' +
  '6.响应您的请求将导致您或其他个人、组织的合法权益受到严重损害的。<br/>' +
  '<br/>' +
  '九、如何联系我们<br/>' +
  '&#xa0;&#xa0;如您对本政策或您的个人信息处理有任何疑问、意见或建议，可以通过以下方式与我们联系：<br/>' +
  '公司名称：中国联合网络通信有限公司；<br/>' +
  '注册地址：北京市西城区金融大街21号；<br/>' +
  '客服热线：10010；<br/>' +
  '个人信息保护负责人：可通过客服热线10010或中国联通官方网站的“联系我们”栏目联系；<br/>' +
  '官方网站：www.10010.com；<br/>' +
  '其他联系方式：您也可以前往中国联通营业厅，或通过中国联通手机营业厅的在线客服与我们联系。<br/>' +
  '&#xa0;&#xa0;一般情况下，我们会在十五个工作日内答复。' +
  '</p>' +
  '</div>'

/** "入网许可协议": China Telecom's network access agreement, one paragraph per item, then a blank line. */
export const newProtocol4 =
  '<div class="protocolClass">' +
  '<p style="text-align: center; font-weight: 400; font-size: 0.7rem;">入网许可协议</p>' +
  '<p>1.本协议的签约方为具有完全民事行为能力的自然人、个体工商户、农村承包经营户、法人和非法人组织。无民事行为能力人或限制民事行为能力人申请入网的，应当事先取得其监护人的同意，由监护人陪同办理，并与其共同签署本协议。</p>' +
  '<p>2.签署本协议前，请客户仔细阅读本协议的全部条款，特别是免除或者限制责任、争议解决等内容；如有疑问，请向营业人员或客服热线咨询。</p>' +
  '<p>3.客户签署本协议，即表示已阅读并理解本协议的全部条款，同意接受本协议的约束。</p>' +
  '<p>4.客户申请办理的业务内容、办理方式和资费方案，以业务登记单、资费说明、我方在官方渠道公示的信息或双方另行签订的书面约定为准。</p>' +
  '<p>根据《中华人民共和国民法典》《中华人民共和国电信条例》《中华人民共和国网络安全法》《中华人民共和国个人信息保护法》及其他有关法律法规的规定，客户与我方在平等、自愿、公平、诚实信用的基础上，就电信服务的有关事宜达成如下协议：</p>' +
  '<p>一、用户真实身份信息登记</p>' +
  '<p>第一条 依照国家有关规定，客户办理入网手续时应当出示本人有效身份证件原件，如实提供真实身份信息，并配合我方进行现场拍照、人像比对等核验；委托他人代办的，还应当出示代办人的有效身份证件和客户的授权书。</p>' +
  '<p>第二条 客户为单位的，应当出示有效的单位证明文件和经办人的有效身份证件，并提供单位授权书；单位应当登记每一个实际使用人的真实身份信息。</p>' +
  '<p>第三条 客户在中国电信全国范围内登记在同一个人名下的电话卡数量，应当符合国家有关规定；超出规定数量的，我方有权不予办理。</p>' +
  '<p>第四条 客户拒绝出示有效证件、提供虚假证件或者冒用他人证件的，我方有权不予办理入网手续；已经办理的，我方有权暂停或者终止服务。</p>' +
  '<p>第五条 客户登记的身份信息发生变更的，应当及时到我方营业厅办理变更手续。</p>' +
  '<p>第六条 客户转让电话号码的，应当与受让人共同到我方营业厅办理过户手续，受让人应当按照本章的规定登记真实身份信息。</p>' +
  '<p>第七条 我方对客户登记的身份信息负有保密义务，依照法律法规和本协议的约定收集、使用和保护客户的个人信息。</p>' +
  '<p>二、客户的权利和义务</p>' +
  '<p>第一条 客户有权自主选择我方依法开办的各类电信业务，并按照所选业务的资费标准和计费方式支付费用。</p>' +
  '<p>第二条 客户有权通过营业厅、客服热线、网上营业厅、手机营业厅等渠道查询其使用的电信业务、资费标准、话费余额和消费记录。</p>' +
  '<p>第三条 客户对话费有异议的，有权在异议话费出账后向我方提出查询，我方应当在规定时限内答复。</p>' +
  '<p>第四条 客户有权要求我方为其通信信息和个人信息保密，法律法规另有规定的除外。</p>' +
  '<p>第五条 客户有权对我方的服务质量进行监督，提出意见、建议和投诉；对处理结果不满意的，可以向电信管理机构申诉。</p>' +
  '<p>第六条 客户应当按照约定的时间和方式及时足额缴纳通信费用；逾期未缴纳的，应当按照约定承担违约责任。</p>' +
  '<p>第七条 客户应当妥善保管其服务密码、身份证件和电话卡，因保管不善造成的损失由客户自行承担。服务密码是客户办理业务的重要凭证，凭服务密码办理的业务视为客户本人办理。</p>' +
  '<p>第八条 客户的电话卡丢失或者被盗的，应当及时向我方申请挂失；挂失前产生的费用由客户承担。</p>' +
  '<p>第九条 客户应当使用取得国家进网许可的终端设备，不得擅自改动终端设备或者使用未经许可的设备接入网络。</p>' +
  '<p>第十条 客户不得利用电信网络从事违反法律法规或者危害他人合法权益的活动。</p>' +
  '<p>第十一条 客户不得利用电信网络制作、复制、发布、传播含有下列内容的信息：</p>' +
  '<p>（1）反对宪法所确定的基本原则的；</p>' +
  '<p>（2）危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的；</p>' +
  '<p>（3）损害国家荣誉和利益的；</p>' +
  '<p>（4）煽动民族仇恨、民族歧视，破坏民族团结的；</p>' +
  '<p>（5）破坏国家宗教政策，宣扬邪教和封建迷信的；</p>' +
  '<p>（6）散布谣言，扰乱社会秩序，破坏社会稳定的；</p>' +
  '<p>（7）散布淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的；</p>' +
  '<p>（8）侮辱或者诽谤他人，侵害他人合法权益的，以及含有法律、行政法规禁止的其他内容的。</p>' +
  '<p>第十二条 客户不得实施下列危害电信网络安全和信息安全的行为：</p>' +
  '<p>（1）对电信网络的功能或者存储、处理、传输的数据和应用程序进行删除或者修改；</p>' +
  '<p>（2）利用电信网络从事窃取或者破坏他人信息、损害他人合法权益的活动；</p>' +
  '<p>（3）故意制作、复制、传播计算机病毒或者以其他方式攻击他人电信网络等电信设施；</p>' +
  '<p>（4）盗接他人电信线路，复制他人电信码号，使用明知是盗接、复制的电信设施或者码号；</p>' +
  '<p>（5）伪造、变造电话卡及其他各种电信服务有价凭证；</p>' +
  '<p>（6）以虚假、冒用的身份证件办理入网手续并使用移动电话；</p>' +
  '<p>（7）未经接收者同意或者请求，向其发送商业性短信息或者拨打商业性电话；</p>' +
  '<p>（8）擅自经营或者变相经营电信业务，以及其他危害电信网络安全和信息安全的行为。</p>' +
  '<p>第十三条 客户不得将其电话卡非法出租、出借、转售，或者用于实施电信网络诈骗等违法犯罪活动。</p>' +
  '<p>第十四条 客户违反本章第十条至第十三条约定的，我方有权依法暂停或者终止服务，并保留追究其法律责任的权利。</p>' +
  '<p>第十五条 客户缴费使用的银行账户、支付账户应当为合法账户；通过代扣方式缴费的，应当保证账户余额充足。</p>' +
  '<p>第十六条 客户应当确保其提供的联系电话、通信地址等联系方式真实有效；联系方式变更的，应当及时通知我方。</p>' +
  '<p>第十七条 客户使用国际漫游和港澳台漫游业务的，应当遵守漫游地的法律法规和有关规定，并按照相应的资费标准支付费用。</p>' +
  '<p>三、我方的权利和义务</p>' +
  '<p>第一条 我方在电信网络覆盖范围内为客户提供所选的电信服务，服务质量达到国家规定的标准。</p>' +
  '<p>第二条 我方通过营业厅、官方网站、客服热线等渠道公布业务种类、资费标准、服务时限和服务承诺，方便客户查询。</p>' +
  '<p>第三条 我方为客户提供免费的话费余额和消费明细查询服务，以及规定期限内的详细话单查询服务。</p>' +
  '<p>第四条 我方变更资费标准或者业务规则的，会提前通过适当方式告知客户；客户已选择并在有效期内的资费方案，按照原约定执行。</p>' +
  '<p>第五条 我方因网络检修、升级等原因需要暂停服务的，会提前通过适当方式告知客户，并尽量缩短暂停时间。</p>' +
  '<p>第六条 我方依法保护客户的通信自由和通信秘密，除依法配合有关机关外，不向第三方提供客户的通信内容和个人信息。</p>' +
  '<p>第七条 我方在收到客户的挂失申请后及时办理挂失手续；客户补办电话卡的，我方在核验客户身份后予以办理。</p>' +
  '<p>第八条 我方受理客户的咨询和投诉，并自接到投诉之日起十五日内答复。</p>' +
  '<p>第九条 我方有权按照约定向客户收取通信费用，有权对逾期不缴纳费用的客户暂停服务。</p>' +
  '<p>第十条 我方发现客户有本协议第二章第十条至第十三条所列行为的，有权依法采取暂停服务、终止服务等措施，并向有关机关报告。</p>' +
  '<p>第十一条 我方按照客户所选的付费方式计收费用：</p>' +
  '<p>（1）预付费客户应当预先存入费用，我方按照实际使用情况扣减；账户余额不足时，我方有权暂停服务，客户补足费用后恢复服务；</p>' +
  '<p>（2）后付费客户应当在中国电信各省级分公司确定的缴费期内缴清上月费用；逾期未缴的，我方有权按照约定收取违约金，并暂停服务；</p>' +
  '<p>（3）客户可以申请变更付费方式，变更后的付费方式自我方办理完成之日起生效。</p>' +
  '<p>第十二条 我方可以根据客户的信用情况和消费记录为其设定信用额度；客户的消费超出信用额度的，我方有权暂停部分或者全部服务。</p>' +
  '<p>第十三条 我方向客户发送与其业务相关的服务通知、欠费提醒、业务变更等信息，不属于商业性信息。</p>' +
  '<p>第十四条 客户申请终止服务的，我方应当及时办理相关手续，并与客户结清费用。</p>' +
  '<p>第十五条 我方有权对客户使用的电信服务采取必要的安全防范措施，防范电信网络诈骗、垃圾信息等违法违规行为。</p>' +
  '<p>四、特殊情况的责任承担</p>' +
  '<p>第一条 因不可抗力造成电信服务中断、质量下降或者其他损失的，双方均不承担责任，但应当及时通知对方，并采取措施减少损失。</p>' +
  '<p>第二条 因客户提供的身份信息、联系方式不真实或者不准确，造成客户无法收到相关通知或者产生其他损失的，由客户自行承担。</p>' +
  '<p>第三条 因客户保管不善，导致服务密码、电话卡、身份证件被他人使用的，由此产生的费用和损失由客户承担。</p>' +
  '<p>第四条 客户使用未取得进网许可的终端设备，或者擅自改动终端设备，造成服务质量下降或者网络故障的，由客户承担相应责任。</p>' +
  '<p>第五条 因我方原因造成电信服务中断的，我方按照国家有关规定或者双方约定予以赔偿或者减免相应费用。</p>' +
  '<p>第六条 客户在使用电信服务过程中，因第三方提供的信息服务内容产生纠纷的，由客户与该第三方协商解决，我方予以必要的协助。</p>' +
  '<p>第七条 客户因违反本协议约定被暂停或者终止服务的，由此造成的损失由客户自行承担。</p>' +
  '<p>第八条 因电信网络遭受黑客攻击、计算机病毒侵入等非我方过错的原因造成客户损失的，我方不承担责任，但应当及时采取补救措施。</p>' +
  '<p>五、协议的生效、变更、终止和解除</p>' +
  '<p>第一条 本协议自双方签署之日起生效；通过线上渠道办理的，自客户在线确认之日起生效。</p>' +
  '<p>第二条 本协议的有效期至双方约定的期限届满，或者本协议依约解除、终止之日止。</p>' +
  '<p>第三条 客户需要变更业务、资费方案或者协议内容的，应当向我方提出申请，经我方确认后生效。</p>' +
  '<p>第四条 因国家政策调整或者电信管理机构的要求需要变更本协议内容的，我方会通过适当方式告知客户。</p>' +
  '<p>第五条 客户申请终止服务的，应当结清全部费用，并到我方营业厅或者通过我方认可的渠道办理销户手续。</p>' +
  '<p>第六条 有下列情形之一的，我方有权单方解除本协议，终止服务：</p>' +
  '<p>（1）客户提供虚假身份信息或者冒用他人身份办理入网的；</p>' +
  '<p>（2）客户利用电信网络从事违法犯罪活动的；</p>' +
  '<p>（3）客户实施危害电信网络安全和信息安全行为的；</p>' +
  '<p>（4）客户逾期不缴纳费用，经我方催缴后仍不缴纳的；</p>' +
  '<p>（5）客户的电话卡被用于实施电信网络诈骗，经核实属实的；</p>' +
  '<p>（6）客户拒不配合我方进行身份信息复核的；</p>' +
  '<p>（7）客户发送商业性短信息或者拨打商业性电话，经投诉核实后拒不改正的；</p>' +
  '<p>（8）客户将电话卡非法出租、出借、转售的；</p>' +
  '<p>（9）法律法规规定的其他情形。</p>' +
  '<p>第七条 本协议终止后，客户账户中的剩余余额由中国电信按照有关规定退还客户；客户尚有欠费的，应当结清。</p>' +
  '<p>第八条 本协议终止后，我方按照国家有关规定回收客户的电话号码，回收后的号码可以重新启用。</p>' +
  '<p>六、其他约定</p>' +
  '<p>第一条 双方因本协议发生争议的，应当协商解决；协商不成的，任何一方均可以向电信管理机构申诉，或者向有管辖权的人民法院提起诉讼。</p>' +
  '<p>第二条 本协议的任何条款被认定为无效或者不可执行的，不影响其他条款的效力。</p>' +
  '<p>第三条 客户的业务登记单和我方公示的服务承诺是本协议的组成部分，与本协议具有同等法律效力。</p>' +
  '<p>（客户确认：本人已仔细阅读并充分理解本协议的全部条款，特别是免除或者限制责任的条款，同意遵守本协议的各项约定。）</p>' +
  '<p>&#xa0;</p>' +
  '</div>'

/** China Telecom's notice on collecting and using customer data; its title is the first line of the body. */
export const newProtocol5 =
  '<div class="protocolClass">' +
  '<p>' +
  '关于客户个人信息收集、使用规则的公告<br/>' +
  '尊敬的客户：<br/>' +
  '根据《全国人民代表大会常务委员会关于加强网络信息保护的决定》《电信和互联网用户个人信息保护规定》（工业和信息化部令第24号）和《电话用户真实身份信息登记规定》（工业和信息化部令第25号）的要求，您在中国电信股份有限公司各类营业网点（包括自有营业厅、手机营业厅、网上营业厅和授权合作代理商）办理固定电话、移动电话（含无线上网卡）入网、过户以及其他需要出示客户证件的业务时，请出示有效证件原件，由我公司进行查验，并登记姓名、证件类型、证件号码和证件地址。为更好地为您服务，我们还需要您提供联系人姓名、联系电话、通信地址和电子邮箱等信息。您本人可以持有效证件到自有营业厅查询或更正本人信息，也可以登录手机营业厅查询本人信息。<br/>' +
  '如您拒绝依法提供有效证件或真实信息，我公司有权不为您提供服务或终止服务。<br/>' +
  '为向您提供优质、个性化的服务，包括提供通信服务、保障通信服务安全、改进服务质量和推荐个性化产品，我公司将遵循合法、正当、必要的原则，依照法律法规规定和协议约定使用您的个人信息，妥善保管，严格保密，除下列情形外，不对外泄露您的个人信息：<br/>' +
  '（a）事先获得您的明确授权；<br/>' +
  '（b）依据有关法律法规的要求；<br/>' +
  '（c）依照司法机关或政府主管部门的要求；<br/>' +
  '（d）为维护社会公共利益所必需且适当；<br/>' +
  '（e）为维护我公司或您的合法权益所必需且适当。<br/>' +
  '</p>' +
  '</div>'

/**
 * The shorthand properties turn the constant names into the keys, so renaming a constant also
 * renames its key and changes NewProtocolKey. The order written here is the order in which
 * Object.keys and Object.entries list the texts. Importers share this one object; freezing makes
 * an assignment to it throw in module code, and since the values are strings, the shallow freeze
 * covers everything in it.
 */
export const newProtocol = Object.freeze({ newProtocol1, newProtocol2, newProtocol3, newProtocol4, newProtocol5 })

/**
 * The union of the record's five key names, derived from the object so that the two cannot drift
 * apart: adding a text above widens the type, and removing one makes the compiler reject code that
 * still names its key. It exists only at compile time, so a key computed at run time still has to
 * be checked by the caller.
 */
export type NewProtocolKey = keyof typeof newProtocol
