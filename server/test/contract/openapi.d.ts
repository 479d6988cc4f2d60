// Written by openapi-typescript from the served OpenAPI document (npm run openapi:types).
export interface paths {
    "/api/account/update": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 修改本人的姓名、昵称、手机、邮箱和头像
         * @description 修改本人的姓名、昵称、手机、邮箱和头像
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_UPDATE_ACCOUNT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/account/password": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 修改本人的密码
         * @description 修改本人的密码
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_CHANGE_PASSWORD"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/logout": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 退出登录：结束本机会话并作废本机凭证
         * @description 退出登录：结束本机会话并作废本机凭证
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_LOGOUT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/app/config": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * 应用配置：名称、版本、客服电话、备案号
         * @description 应用配置：名称、版本、客服电话、备案号
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        get: operations["API_GET_CONFIG_GET"];
        put?: never;
        /**
         * 应用配置：名称、版本、客服电话、备案号
         * @description 应用配置：名称、版本、客服电话、备案号
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_CONFIG"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/article/agreement": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * 用户协议（富文本）
         * @description 用户协议（富文本）
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        get: operations["API_GET_AGREEMENT"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/article/policy": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * 隐私政策（富文本）
         * @description 隐私政策（富文本）
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        get: operations["API_GET_POLICY"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/appointment/stats": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 各状态的预约数
         * @description 各状态的预约数
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_APPOINTMENT_STATS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/appointment/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 预约列表：按状态和日期筛选、分页
         * @description 预约列表：按状态和日期筛选、分页
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_APPOINTMENT_LIST"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/appointment/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 一条预约的详情
         * @description 一条预约的详情
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_APPOINTMENT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/appointment/confirm": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 确认预约（可改日期和时间）
         * @description 确认预约（可改日期和时间）
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_CONFIRM_APPOINTMENT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/appointment/cancel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 取消预约
         * @description 取消预约
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_CANCEL_APPOINTMENT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/appointment/complete": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 把预约标为已完成
         * @description 把预约标为已完成
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_COMPLETE_APPOINTMENT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/appointment/free-slots": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 某天可预约的时段及剩余名额
         * @description 某天可预约的时段及剩余名额
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_FREE_SLOTS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/appointment/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 在店内新增一条预约
         * @description 在店内新增一条预约
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_ADD_APPOINTMENT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/appointment/move": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 预约改期或改派技师，按同一空闲规则占用新时间
         * @description 预约改期或改派技师，按同一空闲规则占用新时间
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_MOVE_APPOINTMENT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/appointment/board": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 预约看板：某天每位在岗技师的工作时段、请假和预约
         * @description 预约看板：某天每位在岗技师的工作时段、请假和预约
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_DAY_BOARD"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/login": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 用户名和密码登录：设置会话 Cookie，返回用户、门店和本机凭证
         * @description 用户名和密码登录：设置会话 Cookie，返回用户、门店和本机凭证
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         *     - 503：依赖的服务暂不可用（如短信未开通）
         */
        post: operations["API_SET_LOGIN"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/check": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 用保存的本机凭证续期登录
         * @description 用保存的本机凭证续期登录
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_CHECK_LOGIN"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/booking/config": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 预约设置：营业时间、时段间隔、每时段人数
         * @description 预约设置：营业时间、时段间隔、每时段人数
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_BOOKING_CONFIG"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/booking/config/save": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 保存预约设置
         * @description 保存预约设置
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SAVE_BOOKING_CONFIG"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/booking/rest-days": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 休息日列表
         * @description 休息日列表
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_REST_DAYS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/booking/rest-days/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 添加一个休息日
         * @description 添加一个休息日
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_ADD_REST_DAY"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/booking/rest-days/add-batch": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 一次添加多个休息日
         * @description 一次添加多个休息日
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_ADD_REST_DAYS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/booking/rest-days/delete": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 删除一个休息日
         * @description 删除一个休息日
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_DELETE_REST_DAY"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/cashier/items": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 收银台可选的服务项目
         * @description 收银台可选的服务项目
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_SERVICE_ITEMS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/cashier/scan-member": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 按扫码或输入的内容找会员
         * @description 按扫码或输入的内容找会员
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SCAN_MEMBER"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/cashier/checkout/member": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 会员收银：从余额扣款，记订单、明细和流水
         * @description 会员收银：从余额扣款，记订单、明细和流水
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     钱款调用：请带 Idempotency-Key 头，重试时用同一个键，服务器只执行一次。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_CHECKOUT_MEMBER"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/cashier/checkout/guest": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 散客收银：记录线下收款的订单
         * @description 散客收银：记录线下收款的订单
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     钱款调用：请带 Idempotency-Key 头，重试时用同一个键，服务器只执行一次。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_CHECKOUT_GUEST"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/deduct": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 从会员余额扣费
         * @description 从会员余额扣费
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     钱款调用：请带 Idempotency-Key 头，重试时用同一个键，服务器只执行一次。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_DEDUCT_MEMBER"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/service/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 服务项目列表，分页
         * @description 服务项目列表，分页
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_SERVICE_LIST"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/service/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 一个服务项目
         * @description 一个服务项目
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_SERVICE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/service/save": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 新增或编辑服务项目
         * @description 新增或编辑服务项目
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SAVE_SERVICE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/commission/rules": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 提成规则，及可选的服务项目、技师和职称
         * @description 提成规则，及可选的服务项目、技师和职称
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_COMMISSION_RULES"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/commission/rule/save": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 设置一个服务项目（0 为会员充值）对某职称或某技师的提成规则
         * @description 设置一个服务项目（0 为会员充值）对某职称或某技师的提成规则
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SAVE_COMMISSION_RULE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/commission/rule/delete": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 删除一条提成规则；已完成的销售不受影响
         * @description 删除一条提成规则；已完成的销售不受影响
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_DELETE_COMMISSION_RULE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/staff": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 技师业绩：某日、某周或某月各技师的服务、实收、提成、指定占比和利用率；店员只见本人
         * @description 技师业绩：某日、某周或某月各技师的服务、实收、提成、指定占比和利用率；店员只见本人
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_STAFF_REPORT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/file/upload": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 上传一张图片（multipart 表单），返回显示地址
         * @description 上传一张图片（multipart 表单），返回显示地址
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_UPLOAD_FILE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/levels": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 会员等级列表
         * @description 会员等级列表
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_MEMBER_LEVELS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/stats": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 会员总数、本月新增、储值余额和累计消费
         * @description 会员总数、本月新增、储值余额和累计消费
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_MEMBER_STATS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 会员列表：按关键词和等级筛选、分页
         * @description 会员列表：按关键词和等级筛选、分页
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_MEMBERS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 一位会员的详情
         * @description 一位会员的详情
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_MEMBER"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/records/consume": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 会员的消费记录，分页
         * @description 会员的消费记录，分页
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_CONSUME_RECORDS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/records/recharge": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 会员的充值记录，分页（每页条数为 size）
         * @description 会员的充值记录，分页（每页条数为 size）
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_RECHARGE_RECORDS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/records/points": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 会员的积分记录，分页（每页条数为 size）
         * @description 会员的积分记录，分页（每页条数为 size）
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_POINTS_RECORDS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/save": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 新增或编辑会员
         * @description 新增或编辑会员
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SAVE_MEMBER"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/search": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 按姓名、手机号或会员号搜索会员
         * @description 按姓名、手机号或会员号搜索会员
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SEARCH_MEMBER"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/recharge": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 会员充值（现金），金额记入余额与流水
         * @description 会员充值（现金），金额记入余额与流水
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     钱款调用：请带 Idempotency-Key 头，重试时用同一个键，服务器只执行一次。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_RECHARGE_MEMBER"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/points/adjust": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 增加或扣减会员积分
         * @description 增加或扣减会员积分
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     钱款调用：请带 Idempotency-Key 头，重试时用同一个键，服务器只执行一次。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_ADJUST_POINTS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/birthday": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 今日生日的会员
         * @description 今日生日的会员
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_BIRTHDAY_MEMBERS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/public/booking/store": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 公开预约页：门店、营业时间和可约项目
         * @description 公开预约页：门店、营业时间和可约项目
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_PUBLIC_BOOKING_STORE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/public/booking/days": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 公开预约页：接下来可预约的日子和时段
         * @description 公开预约页：接下来可预约的日子和时段
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_PUBLIC_BOOKING_DAYS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/public/booking/send-code": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 公开预约页：向顾客手机发送验证码
         * @description 公开预约页：向顾客手机发送验证码
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_PUBLIC_SEND_CODE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/public/booking/verify-code": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 公开预约页：校验验证码，返回验证凭据
         * @description 公开预约页：校验验证码，返回验证凭据
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_PUBLIC_VERIFY_CODE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/public/booking/book": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 公开预约页：顾客提交预约
         * @description 公开预约页：顾客提交预约
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_PUBLIC_BOOK"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/public/booking/mine": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 公开预约页：顾客自己的预约
         * @description 公开预约页：顾客自己的预约
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_PUBLIC_MY_BOOKINGS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/public/booking/cancel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 公开预约页：顾客取消自己的预约
         * @description 公开预约页：顾客取消自己的预约
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_PUBLIC_CANCEL_BOOKING"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/booking/page": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 门店公开预约页的地址与设置
         * @description 门店公开预约页的地址与设置
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_BOOKING_PAGE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/booking/page/save": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 保存公开预约页的设置
         * @description 保存公开预约页的设置
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SAVE_BOOKING_PAGE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/reset/send-code": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 找回密码：向手机号发送验证码
         * @description 找回密码：向手机号发送验证码
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SEND_RESET_CODE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/reset/verify-code": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 找回密码：校验验证码，返回重置凭据和该手机号下的账号
         * @description 找回密码：校验验证码，返回重置凭据和该手机号下的账号
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_VERIFY_RESET_CODE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/reset/password": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 找回密码：用重置凭据设置新密码
         * @description 找回密码：用重置凭据设置新密码
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_RESET_PASSWORD"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/auth/register": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 注册新门店及店主账号
         * @description 注册新门店及店主账号
         *
         *     无需登录。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         *     - 503：依赖的服务暂不可用（如短信未开通）
         */
        post: operations["API_SET_REGISTER"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/wepay/applyment": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 在线收款开通申请（未申请时为 null）
         * @description 在线收款开通申请（未申请时为 null）
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_WEPAY_APPLYMENT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/wepay/save": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 保存并提交在线收款开通申请
         * @description 保存并提交在线收款开通申请
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         *     - 503：依赖的服务暂不可用（如短信未开通）
         */
        post: operations["API_WEPAY_SAVE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/order/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 一笔订单的详情、明细和退款
         * @description 一笔订单的详情、明细和退款
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_ORDER"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/records/recharge/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 一笔充值的详情及其退款
         * @description 一笔充值的详情及其退款
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_RECHARGE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/order/refund": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 订单退款（全部或部分），按原支付方式退回
         * @description 订单退款（全部或部分），按原支付方式退回
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     钱款调用：请带 Idempotency-Key 头，重试时用同一个键，服务器只执行一次。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_REFUND_ORDER"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/member/recharge/refund": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 退回一笔充值（余额够时）
         * @description 退回一笔充值（余额够时）
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     钱款调用：请带 Idempotency-Key 头，重试时用同一个键，服务器只执行一次。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_REFUND_RECHARGE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/region/provinces": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 省份列表
         * @description 省份列表
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_PROVINCES"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/region/cities": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 一个省份的城市
         * @description 一个省份的城市
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_CITIES"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/region/districts": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 一个城市的区县
         * @description 一个城市的区县
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_DISTRICTS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/metrics": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：营收、订单、客单价、到店率及环比或同比
         * @description 报表：营收、订单、客单价、到店率及环比或同比
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_METRICS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/revenue/trend": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：营收走势
         * @description 报表：营收走势
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_REVENUE_TREND"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/hot-products": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：热销项目
         * @description 报表：热销项目
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_HOT_PRODUCTS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/target-progress": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：本月营收目标进度
         * @description 报表：本月营收目标进度
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_TARGET_PROGRESS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/revenue/summary": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：营收汇总（会员、散客、退款）
         * @description 报表：营收汇总（会员、散客、退款）
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_REVENUE_SUMMARY"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/revenue/composition": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：营收构成
         * @description 报表：营收构成
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_REVENUE_COMPOSITION"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/revenue/details": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：按日的营收明细，分页
         * @description 报表：按日的营收明细，分页
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_REVENUE_DETAILS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/revenue/item-ranking": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：项目排行
         * @description 报表：项目排行
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_ITEM_RANKING"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/member/growth": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：会员增长
         * @description 报表：会员增长
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_MEMBER_GROWTH"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/member/level-dist": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：会员等级分布
         * @description 报表：会员等级分布
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_MEMBER_LEVEL_DIST"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/member/stored-value": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：储值总额与本月充值
         * @description 报表：储值总额与本月充值
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_STORED_VALUE_STATS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/member/points": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：积分发放与使用
         * @description 报表：积分发放与使用
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_POINTS_STATS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/member/top-consumers": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：消费最多的会员
         * @description 报表：消费最多的会员
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_TOP_CONSUMERS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/appointment/trend": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：预约走势
         * @description 报表：预约走势
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_APPOINTMENT_TREND"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/appointment/arrival": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 报表：到店率
         * @description 报表：到店率
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_ARRIVAL_STATS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/transactions": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 流水：按日期和经办人筛选、分页
         * @description 流水：按日期和经办人筛选、分页
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_TRANSACTIONS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/export": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 导出会员或流水为 CSV 文本
         * @description 导出会员或流水为 CSV 文本
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_EXPORT_CSV"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/day-close": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 日结：某天的收款、退款、充值，按支付方式和人员
         * @description 日结：某天的收款、退款、充值，按支付方式和人员
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_DAY_CLOSE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/report/cash-count": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 日结：记下某天清点的现金
         * @description 日结：记下某天清点的现金
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     钱款调用：请带 Idempotency-Key 头，重试时用同一个键，服务器只执行一次。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SAVE_CASH_COUNT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/staff/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 店员列表及店员能否看报表
         * @description 店员列表及店员能否看报表
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_CLERKS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/staff/save": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 新增或编辑店员账号
         * @description 新增或编辑店员账号
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SAVE_CLERK"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/staff/reports": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 设置店员能否看报表
         * @description 设置店员能否看报表
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SET_CLERK_REPORTS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/staff/points": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 设置店员一次可调整的积分上限
         * @description 设置店员一次可调整的积分上限
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SET_CLERK_POINTS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/store/busine": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 门店资料
         * @description 门店资料
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_BUSINE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/store/industries": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 可选的所属行业
         * @description 可选的所属行业
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_INDUSTRIES"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/store/subject/save": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 保存主体信息（公司、执照、法人、联系人），提交审核
         * @description 保存主体信息（公司、执照、法人、联系人），提交审核
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SAVE_SUBJECT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/technician/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 技师列表及门店对技师的称呼
         * @description 技师列表及门店对技师的称呼
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_TECHNICIANS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/technician/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 一位技师的详情：服务项目、每周工作时间和今天起的请假
         * @description 一位技师的详情：服务项目、每周工作时间和今天起的请假
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_TECHNICIAN"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/technician/save": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 新增或编辑技师：资料、服务项目、每周工作时间
         * @description 新增或编辑技师：资料、服务项目、每周工作时间
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SAVE_TECHNICIAN"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/technician/leave/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 为技师添加请假（全天或某段时间）
         * @description 为技师添加请假（全天或某段时间）
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_ADD_TECHNICIAN_LEAVE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/technician/leave/delete": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 删除一条请假
         * @description 删除一条请假
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_DELETE_TECHNICIAN_LEAVE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/technician/title/save": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 设置门店对技师的称呼（如发型师）
         * @description 设置门店对技师的称呼（如发型师）
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SAVE_STAFF_TITLE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/scan/parse": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 解析扫到的核销码：[业务类型, 门店, 预约]
         * @description 解析扫到的核销码：[业务类型, 门店, 预约]
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 429：尝试过于频繁，请稍后再试
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_PARSE_SCAN"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/scan/settle": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 核销预约：按预约项目从会员余额扣款
         * @description 核销预约：按预约项目从会员余额扣款
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     钱款调用：请带 Idempotency-Key 头，重试时用同一个键，服务器只执行一次。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 409：与现有数据冲突（重复、已被占用、同一幂等键的不同请求）
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SETTLE_APPOINTMENT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/store/shop/save": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 保存门店信息（名称、Logo、地址、营业时间）
         * @description 保存门店信息（名称、Logo、地址、营业时间）
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SAVE_SHOP"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/notice/unread": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 各类消息的未读数
         * @description 各类消息的未读数
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_UNREAD_COUNT"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/workbench/today": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 工作台：今日营收、新会员、预约和核销
         * @description 工作台：今日营收、新会员、预约和核销
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_TODAY_STATS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/workbench/shortcuts": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 工作台：快捷入口
         * @description 工作台：快捷入口
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_SHORTCUTS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/workbench/reminders": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 工作台：待办提醒
         * @description 工作台：待办提醒
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_REMINDERS"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/notice/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 消息列表，按类型分页
         * @description 消息列表，按类型分页
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_NOTICE_LIST"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/notice/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 一条消息的详情
         * @description 一条消息的详情
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_GET_NOTICE"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/notice/read": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 把一条消息标为已读
         * @description 把一条消息标为已读
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 404：记录不存在
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SET_NOTICE_READ"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/notice/read-all": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * 把一类（或全部）消息标为已读
         * @description 把一类（或全部）消息标为已读
         *
         *     需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。
         *     回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：
         *     - 0：成功：data 是结果
         *     - 1：业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因
         *     - 400：请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段
         *     - 401：未登录或登录已失效：请重新登录
         *     - 403：无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用
         *     - 413：请求体过大
         *     - 500：服务器内部错误：请求未被执行完，可稍后重试
         */
        post: operations["API_SET_NOTICE_READ_ALL"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/files/private/{name}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * 读取本门店上传的私有图片（营业执照、身份证）
         * @description 需要登录：会话 Cookie 必须属于上传该图片的门店。回答图片本身，Cache-Control: private, no-store；未登录 401，别的门店 403，不存在 404（纯文本）。
         */
        get: operations["GET_PRIVATE_FILE"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
}
export type webhooks = Record<string, never>;
export interface components {
    schemas: never;
    responses: never;
    parameters: never;
    requestBodies: never;
    headers: never;
    pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
    API_UPDATE_ACCOUNT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1,
                 *       "realname": "示例",
                 *       "nickname": "示例",
                 *       "mobile": "示例",
                 *       "email": "示例",
                 *       "avatar": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 用户编号
                     * @example 1
                     */
                    id: number | string;
                    /**
                     * 真实姓名
                     * @description 去掉首尾空白后最多50个字符
                     * @default
                     * @example 示例
                     */
                    realname?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 昵称
                     * @description 去掉首尾空白后最多50个字符
                     * @default
                     * @example 示例
                     */
                    nickname?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 手机号
                     * @description 去掉首尾空白后最多11个字符
                     * @default
                     * @example 示例
                     */
                    mobile?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 邮箱
                     * @description 去掉首尾空白后最多100个字符
                     * @default
                     * @example 示例
                     */
                    email?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 头像
                     * @description 去掉首尾空白后最多300个字符
                     * @default
                     * @example 示例
                     */
                    avatar?: (string & (unknown & unknown)) | number | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            username: string;
                            realname: string;
                            nickname: string;
                            mobile: string;
                            email: string;
                            avatar: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_CHANGE_PASSWORD: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1,
                 *       "oldPassword": "示例",
                 *       "newPassword": "secret88",
                 *       "confirmPassword": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 用户编号
                     * @example 1
                     */
                    id: number | string;
                    /**
                     * 原密码
                     * @example 示例
                     */
                    oldPassword: (string & (unknown & unknown)) | number;
                    /**
                     * 新密码
                     * @example secret88
                     */
                    newPassword: string & (unknown & unknown & unknown & unknown & unknown);
                    /**
                     * 确认密码
                     * @example 示例
                     */
                    confirmPassword: (string & (unknown & unknown)) | number;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_LOGOUT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "password": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * 凭证
                     * @default
                     * @example 示例
                     */
                    password?: (string & unknown) | number | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_CONFIG_GET: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            app_name: string;
                            sub_app_name: string;
                            app_version_code: number;
                            app_version: string;
                            description: string;
                            telphone: string;
                            mobile: string;
                            url: string;
                            company: string;
                            icp: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_CONFIG: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /** @example {} */
                "application/json": Record<string, never>;
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            app_name: string;
                            sub_app_name: string;
                            app_version_code: number;
                            app_version: string;
                            description: string;
                            telphone: string;
                            mobile: string;
                            url: string;
                            company: string;
                            icp: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_AGREEMENT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            title: string;
                            version: string;
                            /** @description 秒 */
                            publish_time: number;
                            content: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_POLICY: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            title: string;
                            version: string;
                            /** @description 秒 */
                            publish_time: number;
                            content: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_APPOINTMENT_STATS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            status_0: number;
                            status_1: number;
                            status_3: number;
                            status_4: number;
                            pending: number;
                            confirmed: number;
                            completed: number;
                            cancelled: number;
                            total: number;
                            today_total: number;
                            today_pending: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_APPOINTMENT_LIST: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "status": -1,
                 *       "date": 0,
                 *       "page": 1,
                 *       "pageSize": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 预约状态
                     * @description 取值：-1、0、1、3、4
                     * @default -1
                     * @example -1
                     */
                    status?: -1 | 0 | 1 | 3 | 4 | string | null;
                    /**
                     * 日期筛选
                     * @description 取值：0、1、2、3
                     * @default 0
                     * @example 0
                     */
                    date?: 0 | 1 | 2 | 3 | string | null;
                    /**
                     * 页码
                     * @default 1
                     * @example 1
                     */
                    page?: number | string | null;
                    /**
                     * 每页条数
                     * @default 20
                     * @example 1
                     */
                    pageSize?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            order_no: string;
                            busine_id: number;
                            /** @description 0：无会员记录的预约 */
                            member_id: number;
                            member_name: string;
                            mobile: string;
                            avatar: string;
                            /** @description 会员等级的样式：gold、vip，其余为普通 */
                            level: string;
                            levelText: string;
                            dates: string;
                            times: string;
                            project: string;
                            remark: string;
                            /** @description 0 微信，1 抖音，2 快手 */
                            source: number;
                            /** @description 0 待确认，1 已确认，3 已完成，4 已取消 */
                            status: number;
                            /** @description 秒 */
                            create_time: number;
                            /** @description 秒 */
                            update_time: number;
                            /** @description 元，两位小数 */
                            price: string;
                            /** @description 0：未指定技师 */
                            technician_id: number;
                            technician_name: string;
                            /** @description 1：顾客指定了该技师 */
                            requested: number;
                            length_min: number;
                            rest_min: number;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_APPOINTMENT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 预约
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            order_no: string;
                            busine_id: number;
                            /** @description 0：无会员记录的预约 */
                            member_id: number;
                            member_name: string;
                            mobile: string;
                            avatar: string;
                            /** @description 会员等级的样式：gold、vip，其余为普通 */
                            level: string;
                            levelText: string;
                            dates: string;
                            times: string;
                            project: string;
                            remark: string;
                            /** @description 0 微信，1 抖音，2 快手 */
                            source: number;
                            /** @description 0 待确认，1 已确认，3 已完成，4 已取消 */
                            status: number;
                            /** @description 秒 */
                            create_time: number;
                            /** @description 秒 */
                            update_time: number;
                            /** @description 元，两位小数 */
                            price: string;
                            /** @description 0：未指定技师 */
                            technician_id: number;
                            technician_name: string;
                            /** @description 1：顾客指定了该技师 */
                            requested: number;
                            length_min: number;
                            rest_min: number;
                            items: {
                                id: number;
                                name: string;
                                /** @description 元，两位小数 */
                                price: string;
                                quantity: number;
                            }[];
                            member_level?: string;
                            member_avatar?: string;
                            /** @description 元，两位小数 */
                            member_balance?: string;
                            settled_order_no: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_CONFIRM_APPOINTMENT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1,
                 *       "dates": "2026-01-05",
                 *       "times": "10:00"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 预约
                     * @example 1
                     */
                    id: number | string;
                    /**
                     * 预约日期
                     * @default
                     * @example 2026-01-05
                     */
                    dates?: string | null;
                    /**
                     * 预约时间
                     * @default
                     * @example 10:00
                     */
                    times?: (string & (unknown & unknown)) | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_CANCEL_APPOINTMENT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 预约
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_COMPLETE_APPOINTMENT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 预约
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_FREE_SLOTS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "date": "2026-01-05",
                 *       "technician_id": 1,
                 *       "items": [
                 *         1
                 *       ],
                 *       "appointment_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 预约日期
                     * @description YYYY-MM-DD，须是真实的日期
                     * @example 2026-01-05
                     */
                    date: string;
                    /**
                     * 技师
                     * @default 0
                     * @example 1
                     */
                    technician_id?: number | string | null;
                    /** 预约项目 */
                    items?: (number | string)[];
                    /**
                     * 预约
                     * @default 0
                     * @example 1
                     */
                    appointment_id?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            date: string;
                            rest: boolean;
                            full: boolean;
                            slots: {
                                time: string;
                                left: number;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_ADD_APPOINTMENT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "member_id": 1,
                 *       "name": "示例",
                 *       "mobile": "13800138000",
                 *       "items": [
                 *         {
                 *           "id": 1,
                 *           "quantity": 1
                 *         }
                 *       ],
                 *       "dates": "2026-01-05",
                 *       "times": "10:00",
                 *       "remark": "示例",
                 *       "technician_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 会员
                     * @default 0
                     * @example 1
                     */
                    member_id?: number | string | null;
                    /**
                     * 姓名
                     * @description 去掉首尾空白后最多50个字符
                     * @default
                     * @example 示例
                     */
                    name?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 手机号
                     * @default
                     * @example 13800138000
                     */
                    mobile?: (string & (unknown & unknown)) | null;
                    /** 预约项目 */
                    items: {
                        /**
                         * 服务项目
                         * @example 1
                         */
                        id: number | string;
                        /**
                         * 预约数量
                         * @default 1
                         * @example 1
                         */
                        quantity?: number | string | null;
                    }[];
                    /**
                     * 预约日期
                     * @description YYYY-MM-DD，须是真实的日期
                     * @example 2026-01-05
                     */
                    dates: string;
                    /**
                     * 预约时间
                     * @example 10:00
                     */
                    times: string & (unknown & unknown & unknown);
                    /**
                     * 备注
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    remark?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 技师
                     * @default 0
                     * @example 1
                     */
                    technician_id?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            order_no: string;
                            code: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_MOVE_APPOINTMENT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1,
                 *       "dates": "2026-01-05",
                 *       "times": "示例",
                 *       "technician_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                    /**
                     * 预约
                     * @example 1
                     */
                    id: number | string;
                    /**
                     * 预约日期
                     * @default
                     * @example 2026-01-05
                     */
                    dates?: string | null;
                    /**
                     * 预约时间
                     * @description 去掉首尾空白后最多8个字符
                     * @default
                     * @example 示例
                     */
                    times?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 技师
                     * @default -1
                     * @example 1
                     */
                    technician_id?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            technician_id: number;
                            dates: string;
                            times: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_DAY_BOARD: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "date": "2026-01-05"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                    /**
                     * 日期
                     * @description YYYY-MM-DD，须是真实的日期
                     * @example 2026-01-05
                     */
                    date: string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            date: string;
                            rest: boolean;
                            open_time: string;
                            close_time: string;
                            slot_interval: number;
                            staff_title: string;
                            columns: {
                                id: number;
                                name: string;
                                title: string;
                                photo_url: string;
                                spans: {
                                    start: string;
                                    end: string;
                                }[];
                                leave: {
                                    start: string;
                                    end: string;
                                    reason: string;
                                }[];
                                free: string[];
                            }[];
                            bookings: {
                                id: number;
                                technician_id: number;
                                requested: number;
                                times: string;
                                length_min: number;
                                rest_min: number;
                                status: number;
                                member_name: string;
                                project: string;
                                settled: number;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SET_LOGIN: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "username": "owner_01",
                 *       "password": "secret88"
                 *     }
                 */
                "application/json": {
                    /**
                     * 用户名
                     * @description 去掉首尾空白后最多64个字符
                     * @example owner_01
                     */
                    username: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 密码
                     * @example secret88
                     */
                    password: (string & (unknown & unknown)) | number;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            busine_id: number;
                            username: string;
                            realname: string;
                            nickname: string;
                            mobile: string;
                            email: string;
                            avatar: string;
                            /** @description 秒 */
                            create_time: number;
                            /** @description 秒 */
                            update_time: number;
                            password: string;
                            /** @description owner 或 clerk */
                            role: string;
                            enabled: number;
                            role_name: string;
                            busine: {
                                id: number;
                                store_name: string;
                                audit_status: number;
                                logo: string;
                                is_wepay: number;
                                applyment_state: string;
                                open_time: string;
                                close_time: string;
                                industry: string;
                                address: string;
                                /** @description 秒 */
                                create_time: number;
                                /** @description 秒 */
                                update_time: number;
                                telephone: string;
                                province: number;
                                city: number;
                                district: number;
                                province_name: string;
                                city_name: string;
                                district_name: string;
                                based: string;
                                intro: string;
                                /** @description 1：店员可看报表 */
                                clerk_reports: number;
                                /** @description 店员一次可调整的积分，0：不可调整 */
                                clerk_points: number;
                                company?: string;
                                business_license_no?: string;
                                business_license?: string;
                                legal_person?: string;
                                legal_idcard?: string;
                                mobile?: string;
                                email?: string;
                                realname?: string;
                                audit_reason?: string;
                                review_revision?: number;
                            };
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_CHECK_LOGIN: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "username": "示例",
                 *       "password": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * 用户名
                     * @description 去掉首尾空白后最多64个字符
                     * @default
                     * @example 示例
                     */
                    username?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 密码
                     * @default
                     * @example 示例
                     */
                    password?: (string & unknown) | number | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            busine_id: number;
                            username: string;
                            realname: string;
                            nickname: string;
                            mobile: string;
                            email: string;
                            avatar: string;
                            /** @description 秒 */
                            create_time: number;
                            /** @description 秒 */
                            update_time: number;
                            password: string;
                            /** @description owner 或 clerk */
                            role: string;
                            enabled: number;
                            role_name: string;
                            busine: {
                                id: number;
                                store_name: string;
                                audit_status: number;
                                logo: string;
                                is_wepay: number;
                                applyment_state: string;
                                open_time: string;
                                close_time: string;
                                industry: string;
                                address: string;
                                /** @description 秒 */
                                create_time: number;
                                /** @description 秒 */
                                update_time: number;
                                telephone: string;
                                province: number;
                                city: number;
                                district: number;
                                province_name: string;
                                city_name: string;
                                district_name: string;
                                based: string;
                                intro: string;
                                /** @description 1：店员可看报表 */
                                clerk_reports: number;
                                /** @description 店员一次可调整的积分，0：不可调整 */
                                clerk_points: number;
                                company?: string;
                                business_license_no?: string;
                                business_license?: string;
                                legal_person?: string;
                                legal_idcard?: string;
                                mobile?: string;
                                email?: string;
                                realname?: string;
                                audit_reason?: string;
                                review_revision?: number;
                            };
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_BOOKING_CONFIG: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            open_time: string;
                            close_time: string;
                            slot_interval: number;
                            slot_capacity: number;
                            /** @description 1 确认预约时短信通知顾客 */
                            notify_confirm: number;
                            /** @description 1 取消预约时短信通知顾客 */
                            notify_cancel: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SAVE_BOOKING_CONFIG: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "open_time": "10:00",
                 *       "close_time": "10:00",
                 *       "slot_interval": 10,
                 *       "slot_capacity": 1,
                 *       "notify_confirm": 0,
                 *       "notify_cancel": 0
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 营业开始时间
                     * @example 10:00
                     */
                    open_time: string & (unknown & unknown & unknown);
                    /**
                     * 营业结束时间
                     * @example 10:00
                     */
                    close_time: string & (unknown & unknown & unknown);
                    /**
                     * 时段间隔
                     * @example 10
                     */
                    slot_interval: number | string;
                    /**
                     * 每时段可约人数
                     * @example 1
                     */
                    slot_capacity?: number | string | null;
                    /**
                     * 确认短信
                     * @description 取值：0、1
                     * @example 0
                     */
                    notify_confirm?: 0 | 1 | string | null;
                    /**
                     * 取消短信
                     * @description 取值：0、1
                     * @example 0
                     */
                    notify_cancel?: 0 | 1 | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_REST_DAYS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "page": 1,
                 *       "limit": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 页码
                     * @default 1
                     * @example 1
                     */
                    page?: number | string | null;
                    /**
                     * 每页条数
                     * @default 365
                     * @example 1
                     */
                    limit?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            list: {
                                id: number;
                                rest_date: string;
                                reason: string;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_ADD_REST_DAY: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "rest_date": "2026-01-05",
                 *       "reason": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 休息日期
                     * @description YYYY-MM-DD，须是真实的日期
                     * @example 2026-01-05
                     */
                    rest_date: string;
                    /**
                     * 休息原因
                     * @description 去掉首尾空白后最多20个字符
                     * @default
                     * @example 示例
                     */
                    reason?: (string & (unknown & unknown)) | number | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_ADD_REST_DAYS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "rest_days": [
                 *         {
                 *           "rest_date": "2026-01-05",
                 *           "reason": "示例",
                 *           "busine_id": 1
                 *         }
                 *       ]
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /** 休息日 */
                    rest_days: {
                        /**
                         * 休息日期
                         * @description YYYY-MM-DD，须是真实的日期
                         * @example 2026-01-05
                         */
                        rest_date: string;
                        /**
                         * 休息原因
                         * @description 去掉首尾空白后最多20个字符
                         * @default
                         * @example 示例
                         */
                        reason?: (string & (unknown & unknown)) | number | null;
                        /**
                         * busine_id
                         * @example 1
                         */
                        busine_id?: number | string;
                    }[];
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            list: {
                                id: number;
                                rest_date: string;
                                reason: string;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_DELETE_REST_DAY: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 休息日
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_SERVICE_ITEMS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            name: string;
                            /** @description 元，两位小数 */
                            price: string;
                            duration: number;
                            status: number;
                            intro: string;
                            sort_order: number;
                            rest: number;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SCAN_MEMBER: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "result": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 识别结果
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    result?: (string & (unknown & unknown)) | number | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            busine_id: number;
                            member_no: string;
                            realname: string;
                            nickname: string;
                            mobile: string;
                            avatar: string;
                            gender: number;
                            birthday: string;
                            /** @description 元，两位小数 */
                            balance: string;
                            points: number;
                            level_id: number;
                            leveltext: string;
                            level: string;
                            remark: string;
                            /** @description 秒 */
                            create_time: number;
                            /** @description 秒 */
                            update_time: number;
                            /** @description 秒 */
                            register_time: number;
                            last_consume_time: number | string;
                            /** @description 元，两位小数 */
                            total_consume: string;
                            total_order: number;
                            source: string;
                            status: number;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_CHECKOUT_MEMBER: {
        parameters: {
            query?: never;
            header?: {
                /**
                 * @description 钱款调用的一次性键：用户确认操作时生成（如 UUID），重试时原样再发。服务器按门店保存键、请求体摘要和首次回答；同一键的重放返回首次回答且不再改动任何数据（回答带 Idempotent-Replayed: true），同一键配不同请求体回答 errCode 409。
                 * @example 6f1c2d9e-8a4b-4c57-9b1e-2f3a4d5e6f70
                 */
                "Idempotency-Key"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "items": [
                 *         {
                 *           "id": 1,
                 *           "name": "示例",
                 *           "price": 68,
                 *           "quantity": 1,
                 *           "technician_id": 1,
                 *           "requested": 0
                 *         }
                 *       ],
                 *       "totalAmount": 68,
                 *       "discountAmount": 68,
                 *       "finalAmount": 68,
                 *       "remark": "示例",
                 *       "member_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /** 消费项目 */
                    items: {
                        /**
                         * 项目编号
                         * @example 1
                         */
                        id: number | string;
                        /**
                         * 项目名称
                         * @description 去掉首尾空白后最多100个字符
                         * @example 示例
                         */
                        name: (string & (unknown & unknown & unknown)) | number;
                        /**
                         * 项目单价
                         * @description 元，最多两位小数，0.00 至 1000000.00
                         * @example 68
                         */
                        price: number | string;
                        /**
                         * 项目数量
                         * @example 1
                         */
                        quantity: number | string;
                        /**
                         * 服务技师
                         * @default 0
                         * @example 1
                         */
                        technician_id?: number | string | null;
                        /**
                         * 客户指定
                         * @description 取值：0、1
                         * @default 0
                         * @example 0
                         */
                        requested?: 0 | 1 | string | null;
                    }[];
                    /**
                     * 商品总额
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @example 68
                     */
                    totalAmount: number | string;
                    /**
                     * 优惠金额
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @default 0
                     * @example 68
                     */
                    discountAmount?: number | string | null;
                    /**
                     * 实付金额
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @example 68
                     */
                    finalAmount: number | string;
                    /**
                     * 备注
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    remark?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 会员
                     * @example 1
                     */
                    member_id: number | string;
                } & {
                    [key: string]: unknown;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            order_no: string;
                            /** @description 元，两位小数 */
                            balance?: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_CHECKOUT_GUEST: {
        parameters: {
            query?: never;
            header?: {
                /**
                 * @description 钱款调用的一次性键：用户确认操作时生成（如 UUID），重试时原样再发。服务器按门店保存键、请求体摘要和首次回答；同一键的重放返回首次回答且不再改动任何数据（回答带 Idempotent-Replayed: true），同一键配不同请求体回答 errCode 409。
                 * @example 6f1c2d9e-8a4b-4c57-9b1e-2f3a4d5e6f70
                 */
                "Idempotency-Key"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "items": [
                 *         {
                 *           "id": 1,
                 *           "name": "示例",
                 *           "price": 68,
                 *           "quantity": 1,
                 *           "technician_id": 1,
                 *           "requested": 0
                 *         }
                 *       ],
                 *       "totalAmount": 68,
                 *       "discountAmount": 68,
                 *       "finalAmount": 68,
                 *       "remark": "示例",
                 *       "pay_method": 1,
                 *       "mobile": "13800138000"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /** 消费项目 */
                    items: {
                        /**
                         * 项目编号
                         * @example 1
                         */
                        id: number | string;
                        /**
                         * 项目名称
                         * @description 去掉首尾空白后最多100个字符
                         * @example 示例
                         */
                        name: (string & (unknown & unknown & unknown)) | number;
                        /**
                         * 项目单价
                         * @description 元，最多两位小数，0.00 至 1000000.00
                         * @example 68
                         */
                        price: number | string;
                        /**
                         * 项目数量
                         * @example 1
                         */
                        quantity: number | string;
                        /**
                         * 服务技师
                         * @default 0
                         * @example 1
                         */
                        technician_id?: number | string | null;
                        /**
                         * 客户指定
                         * @description 取值：0、1
                         * @default 0
                         * @example 0
                         */
                        requested?: 0 | 1 | string | null;
                    }[];
                    /**
                     * 商品总额
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @example 68
                     */
                    totalAmount: number | string;
                    /**
                     * 优惠金额
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @default 0
                     * @example 68
                     */
                    discountAmount?: number | string | null;
                    /**
                     * 实付金额
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @example 68
                     */
                    finalAmount: number | string;
                    /**
                     * 备注
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    remark?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 支付方式
                     * @description 取值：1、2、3、4
                     * @default 4
                     * @example 1
                     */
                    pay_method?: 1 | 2 | 3 | 4 | string | null;
                    /**
                     * 手机号
                     * @description 去掉首尾空白后最多20个字符
                     * @default
                     * @example 13800138000
                     */
                    mobile?: (string & (unknown & unknown & unknown)) | null;
                } & {
                    [key: string]: unknown;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            order_no: string;
                            /** @description 元，两位小数 */
                            balance?: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_DEDUCT_MEMBER: {
        parameters: {
            query?: never;
            header?: {
                /**
                 * @description 钱款调用的一次性键：用户确认操作时生成（如 UUID），重试时原样再发。服务器按门店保存键、请求体摘要和首次回答；同一键的重放返回首次回答且不再改动任何数据（回答带 Idempotent-Replayed: true），同一键配不同请求体回答 errCode 409。
                 * @example 6f1c2d9e-8a4b-4c57-9b1e-2f3a4d5e6f70
                 */
                "Idempotency-Key"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "member_id": 1,
                 *       "amount": 68,
                 *       "project_name": "示例",
                 *       "remark": "示例",
                 *       "service_id": 1,
                 *       "technician_id": 1,
                 *       "requested": 0
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 会员
                     * @example 1
                     */
                    member_id: number | string;
                    /**
                     * 扣费金额
                     * @description 元，最多两位小数，0.01 至 1000000.00
                     * @example 68
                     */
                    amount: number | string;
                    /**
                     * 消费项目
                     * @description 去掉首尾空白后最多100个字符
                     * @example 示例
                     */
                    project_name: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 扣费说明
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    remark?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 消费项目编号
                     * @default 0
                     * @example 1
                     */
                    service_id?: number | string | null;
                    /**
                     * 服务技师
                     * @default 0
                     * @example 1
                     */
                    technician_id?: number | string | null;
                    /**
                     * 客户指定
                     * @description 取值：0、1
                     * @default 0
                     * @example 0
                     */
                    requested?: 0 | 1 | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            order_no: string;
                            /** @description 元，两位小数 */
                            balance: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_SERVICE_LIST: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "page": 1,
                 *       "pageSize": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 页码
                     * @default 1
                     * @example 1
                     */
                    page?: number | string | null;
                    /**
                     * 每页条数
                     * @default 15
                     * @example 1
                     */
                    pageSize?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            total: number;
                            list: {
                                id: number;
                                name: string;
                                /** @description 元，两位小数 */
                                price: string;
                                duration: number;
                                status: number;
                                intro: string;
                                sort_order: number;
                                rest: number;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_SERVICE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 服务编号
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            name: string;
                            /** @description 元，两位小数 */
                            price: string;
                            duration: number;
                            status: number;
                            intro: string;
                            sort_order: number;
                            rest: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SAVE_SERVICE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "result": "add",
                 *       "id": 1,
                 *       "name": "示例",
                 *       "price": 68,
                 *       "duration": 1,
                 *       "status": 0,
                 *       "intro": "示例",
                 *       "sort_order": 1,
                 *       "rest": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 操作类型
                     * @description 取值：add、edit
                     * @default add
                     * @example add
                     */
                    result?: string | null;
                    /**
                     * 服务编号
                     * @default 0
                     * @example 1
                     */
                    id?: number | string | null;
                    /**
                     * 服务名称
                     * @description 去掉首尾空白后最多50个字符
                     * @example 示例
                     */
                    name: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 服务价格
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @example 68
                     */
                    price: number | string;
                    /**
                     * 服务时长
                     * @example 1
                     */
                    duration: number | string;
                    /**
                     * 服务状态
                     * @description 取值：0、1
                     * @example 0
                     */
                    status: 0 | 1 | string;
                    /**
                     * 服务简介
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    intro?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 排序权重
                     * @default 0
                     * @example 1
                     */
                    sort_order?: number | string | null;
                    /**
                     * 间隔时间
                     * @example 1
                     */
                    rest?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            member_no?: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_COMMISSION_RULES: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            rules: {
                                id: number;
                                service_id: number;
                                service_name: string;
                                technician_id: number;
                                technician_name: string;
                                title: string;
                                method: "percent" | "fixed";
                                /** @description percent：百分比；fixed：元/次 */
                                rate: string;
                                /** @description 客户指定时，同上 */
                                requested_rate: string;
                                update_time: number;
                            }[];
                            items: {
                                id: number;
                                name: string;
                            }[];
                            technicians: {
                                id: number;
                                name: string;
                                title: string;
                            }[];
                            titles: string[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SAVE_COMMISSION_RULE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "service_id": 1,
                 *       "technician_id": 1,
                 *       "title": "示例",
                 *       "method": "percent",
                 *       "rate": 68,
                 *       "requested_rate": 68
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                    /**
                     * 服务项目
                     * @example 1
                     */
                    service_id: number | string;
                    /**
                     * 技师
                     * @default 0
                     * @example 1
                     */
                    technician_id?: number | string | null;
                    /**
                     * 职称
                     * @description 去掉首尾空白后最多20个字符
                     * @default
                     * @example 示例
                     */
                    title?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 提成方式
                     * @description 取值：percent、fixed
                     * @example percent
                     */
                    method: string;
                    /**
                     * 提成
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @example 68
                     */
                    rate: number | string;
                    /**
                     * 指定提成
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @example 68
                     */
                    requested_rate?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_DELETE_COMMISSION_RULE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                    /**
                     * 提成规则
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_STAFF_REPORT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "period": "day",
                 *       "date": "2026-01-05"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                    /**
                     * 统计周期
                     * @description 取值：day、week、month
                     * @default day
                     * @example day
                     */
                    period?: string | null;
                    /**
                     * 日期
                     * @default
                     * @example 2026-01-05
                     */
                    date?: string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            period: string;
                            /** @description 首日 YYYY-MM-DD */
                            from: string;
                            /** @description 末日 YYYY-MM-DD */
                            to: string;
                            own: number;
                            list: {
                                technician_id: number;
                                name: string;
                                title: string;
                                services: number;
                                customers: number;
                                /** @description 元，两位小数 */
                                served_amount: string;
                                /** @description 元，两位小数 */
                                commission: string;
                                /** @description 元，两位小数 */
                                service_commission: string;
                                /** @description 元，两位小数 */
                                recharge_commission: string;
                                recharge_count: number;
                                /** @description 元，两位小数 */
                                recharge_amount: string;
                                requested: number;
                                bookings: number;
                                requested_bookings: number;
                                /** @description 百分比 */
                                requested_share: number;
                                booked_minutes: number;
                                duty_minutes: number;
                                /** @description 百分比 */
                                utilisation: number;
                            }[];
                            total: {
                                services: number;
                                customers: number;
                                /** @description 元，两位小数 */
                                served_amount: string;
                                /** @description 元，两位小数 */
                                commission: string;
                                /** @description 元，两位小数 */
                                service_commission: string;
                                /** @description 元，两位小数 */
                                recharge_commission: string;
                                recharge_count: number;
                                /** @description 元，两位小数 */
                                recharge_amount: string;
                                requested: number;
                                bookings: number;
                                requested_bookings: number;
                                /** @description 百分比 */
                                requested_share: number;
                                booked_minutes: number;
                                duty_minutes: number;
                                /** @description 百分比 */
                                utilisation: number;
                            };
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_UPLOAD_FILE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "multipart/form-data": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /** @description 图片文件（JPEG、PNG、GIF 或 WebP） */
                    file: string;
                    /** @description 用途：logo、avatar、license、idcard 等 */
                    type?: string;
                    module?: string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            url: string;
                            path: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_MEMBER_LEVELS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            list: {
                                id: number;
                                name: string;
                                code: string;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_MEMBER_STATS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            total_members: number;
                            new_month: number;
                            /** @description 元，两位小数 */
                            total_balance?: string;
                            /** @description 元，两位小数 */
                            total_consume?: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_MEMBERS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "page": 1,
                 *       "pageSize": 1,
                 *       "keyword": "示例",
                 *       "level": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 页码
                     * @default 1
                     * @example 1
                     */
                    page?: number | string | null;
                    /**
                     * 每页条数
                     * @default 20
                     * @example 1
                     */
                    pageSize?: number | string | null;
                    /**
                     * 搜索关键词
                     * @description 去掉首尾空白后最多50个字符
                     * @default
                     * @example 示例
                     */
                    keyword?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 会员等级
                     * @example 1
                     */
                    level?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            list: {
                                id: number;
                                busine_id: number;
                                member_no: string;
                                realname: string;
                                nickname: string;
                                mobile: string;
                                avatar: string;
                                gender: number;
                                birthday: string;
                                /** @description 元，两位小数 */
                                balance: string;
                                points: number;
                                level_id: number;
                                leveltext: string;
                                level: string;
                                remark: string;
                                /** @description 秒 */
                                create_time: number;
                                /** @description 秒 */
                                update_time: number;
                                /** @description 秒 */
                                register_time: number;
                                last_consume_time: number | string;
                                /** @description 元，两位小数 */
                                total_consume: string;
                                total_order: number;
                                source: string;
                                status: number;
                            }[];
                            total: number;
                            page: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_MEMBER: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "id": 1,
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * 会员ID
                     * @example 1
                     */
                    id: number | string;
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            busine_id: number;
                            member_no: string;
                            realname: string;
                            nickname: string;
                            mobile: string;
                            avatar: string;
                            gender: number;
                            birthday: string;
                            /** @description 元，两位小数 */
                            balance: string;
                            points: number;
                            level_id: number;
                            leveltext: string;
                            level: string;
                            remark: string;
                            /** @description 秒 */
                            create_time: number;
                            /** @description 秒 */
                            update_time: number;
                            /** @description 秒 */
                            register_time: number;
                            last_consume_time: number | string;
                            /** @description 元，两位小数 */
                            total_consume: string;
                            total_order: number;
                            source: string;
                            status: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_CONSUME_RECORDS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "member_id": 1,
                 *       "page": 1,
                 *       "pageSize": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 会员ID
                     * @example 1
                     */
                    member_id: number | string;
                    /**
                     * 页码
                     * @default 1
                     * @example 1
                     */
                    page?: number | string | null;
                    /**
                     * 每页条数
                     * @default 20
                     * @example 1
                     */
                    pageSize?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            project: string;
                            /** @description 元，两位小数 */
                            amount: string;
                            remark: string;
                            /** @description 秒 */
                            create_time: number;
                            /** @description 0 未退款，1 部分退款，2 全额退款 */
                            refund_status: number;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_RECHARGE_RECORDS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "member_id": 1,
                 *       "page": 1,
                 *       "size": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 会员ID
                     * @example 1
                     */
                    member_id: number | string;
                    /**
                     * 页码
                     * @default 1
                     * @example 1
                     */
                    page?: number | string | null;
                    /**
                     * 每页条数
                     * @default 20
                     * @example 1
                     */
                    size?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            /** @description 元，两位小数 */
                            recharge_amount: string;
                            pay_type: number;
                            status: number;
                            remark: string;
                            /** @description 秒 */
                            create_time: number;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_POINTS_RECORDS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "member_id": 1,
                 *       "page": 1,
                 *       "size": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 会员ID
                     * @example 1
                     */
                    member_id: number | string;
                    /**
                     * 页码
                     * @default 1
                     * @example 1
                     */
                    page?: number | string | null;
                    /**
                     * 每页条数
                     * @default 20
                     * @example 1
                     */
                    size?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            change_type: number;
                            change_points: number;
                            reason: number;
                            after_points: number;
                            remark: string;
                            /** @description 秒 */
                            create_time: number;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SAVE_MEMBER: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "result": "add",
                 *       "id": 1,
                 *       "nickname": "示例",
                 *       "realname": "示例",
                 *       "mobile": "13800138000",
                 *       "gender": 0,
                 *       "birthday": "2026-01-05",
                 *       "level_id": 1,
                 *       "remark": "示例",
                 *       "balance": 68
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * result
                     * @description 取值：add、edit
                     * @example add
                     */
                    result: string;
                    /**
                     * 会员ID
                     * @default 0
                     * @example 1
                     */
                    id?: number | string | null;
                    /**
                     * 昵称
                     * @description 去掉首尾空白后最多50个字符
                     * @default
                     * @example 示例
                     */
                    nickname?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 姓名
                     * @description 去掉首尾空白后最多30个字符
                     * @default
                     * @example 示例
                     */
                    realname?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 手机号
                     * @example 13800138000
                     */
                    mobile: string & (unknown & unknown & unknown);
                    /**
                     * 性别
                     * @description 取值：0、1、2
                     * @default 0
                     * @example 0
                     */
                    gender?: 0 | 1 | 2 | string | null;
                    /**
                     * 生日
                     * @default
                     * @example 2026-01-05
                     */
                    birthday?: string | null;
                    /**
                     * 会员等级
                     * @default 0
                     * @example 1
                     */
                    level_id?: number | string | null;
                    /**
                     * 备注
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    remark?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 初始余额
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @default 0
                     * @example 68
                     */
                    balance?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            member_no?: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SEARCH_MEMBER: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "keyword": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 搜索关键词
                     * @description 去掉首尾空白后最多50个字符
                     * @example 示例
                     */
                    keyword: (string & (unknown & unknown & unknown)) | number;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            busine_id: number;
                            member_no: string;
                            realname: string;
                            nickname: string;
                            mobile: string;
                            avatar: string;
                            gender: number;
                            birthday: string;
                            /** @description 元，两位小数 */
                            balance: string;
                            points: number;
                            level_id: number;
                            leveltext: string;
                            level: string;
                            remark: string;
                            /** @description 秒 */
                            create_time: number;
                            /** @description 秒 */
                            update_time: number;
                            /** @description 秒 */
                            register_time: number;
                            last_consume_time: number | string;
                            /** @description 元，两位小数 */
                            total_consume: string;
                            total_order: number;
                            source: string;
                            status: number;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_RECHARGE_MEMBER: {
        parameters: {
            query?: never;
            header?: {
                /**
                 * @description 钱款调用的一次性键：用户确认操作时生成（如 UUID），重试时原样再发。服务器按门店保存键、请求体摘要和首次回答；同一键的重放返回首次回答且不再改动任何数据（回答带 Idempotent-Replayed: true），同一键配不同请求体回答 errCode 409。
                 * @example 6f1c2d9e-8a4b-4c57-9b1e-2f3a4d5e6f70
                 */
                "Idempotency-Key"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "member_id": 1,
                 *       "amount": 68,
                 *       "pay_type": "cash",
                 *       "remark": "示例",
                 *       "technician_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 会员ID
                     * @example 1
                     */
                    member_id: number | string;
                    /**
                     * 充值金额
                     * @description 元，最多两位小数，0.01 至 1000000.00
                     * @example 68
                     */
                    amount: number | string;
                    /**
                     * 支付方式
                     * @description 取值：cash、wechat、alipay
                     * @default cash
                     * @example cash
                     */
                    pay_type?: string | null;
                    /**
                     * 备注
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    remark?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 服务技师
                     * @default 0
                     * @example 1
                     */
                    technician_id?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            /** @description 元，两位小数 */
                            balance: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_ADJUST_POINTS: {
        parameters: {
            query?: never;
            header?: {
                /**
                 * @description 钱款调用的一次性键：用户确认操作时生成（如 UUID），重试时原样再发。服务器按门店保存键、请求体摘要和首次回答；同一键的重放返回首次回答且不再改动任何数据（回答带 Idempotent-Replayed: true），同一键配不同请求体回答 errCode 409。
                 * @example 6f1c2d9e-8a4b-4c57-9b1e-2f3a4d5e6f70
                 */
                "Idempotency-Key"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "member_id": 1,
                 *       "change_type": 1,
                 *       "change_points": 1,
                 *       "remark": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 会员ID
                     * @example 1
                     */
                    member_id: number | string;
                    /**
                     * 变动类型
                     * @description 取值：1、2
                     * @example 1
                     */
                    change_type: 1 | 2 | string;
                    /**
                     * 变动积分
                     * @example 1
                     */
                    change_points: number | string;
                    /**
                     * 备注
                     * @description 去掉首尾空白后最多500个字符
                     * @default
                     * @example 示例
                     */
                    remark?: (string & (unknown & unknown)) | number | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            points: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_BIRTHDAY_MEMBERS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "page": 1,
                 *       "pageSize": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 页码
                     * @default 1
                     * @example 1
                     */
                    page?: number | string | null;
                    /**
                     * 每页条数
                     * @default 20
                     * @example 1
                     */
                    pageSize?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            list: {
                                id: number;
                                busine_id: number;
                                member_no: string;
                                realname: string;
                                nickname: string;
                                mobile: string;
                                avatar: string;
                                gender: number;
                                birthday: string;
                                /** @description 元，两位小数 */
                                balance: string;
                                points: number;
                                level_id: number;
                                leveltext: string;
                                level: string;
                                remark: string;
                                /** @description 秒 */
                                create_time: number;
                                /** @description 秒 */
                                update_time: number;
                                /** @description 秒 */
                                register_time: number;
                                last_consume_time: number | string;
                                /** @description 元，两位小数 */
                                total_consume: string;
                                total_order: number;
                                source: string;
                                status: number;
                            }[];
                            total: number;
                            today_count: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_PUBLIC_BOOKING_STORE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "store": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * 预约页面
                     * @description 去掉首尾空白后最多40个字符
                     * @example 示例
                     */
                    store: (string & (unknown & unknown & unknown)) | number;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            store_name: string;
                            logo: string;
                            address: string;
                            open_time: string;
                            close_time: string;
                            slot_interval: number;
                            verify: "sms" | "none" | "closed";
                            items: {
                                id: number;
                                name: string;
                                /** @description 元，两位小数 */
                                price: string;
                                duration: number;
                            }[];
                            staff_title: string;
                            technicians: {
                                id: number;
                                name: string;
                                title: string;
                                photo_url: string;
                                items: number[];
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_PUBLIC_BOOKING_DAYS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "store": "示例",
                 *       "technician_id": 1,
                 *       "items": [
                 *         1
                 *       ]
                 *     }
                 */
                "application/json": {
                    /**
                     * 预约页面
                     * @description 去掉首尾空白后最多40个字符
                     * @example 示例
                     */
                    store: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 技师
                     * @default 0
                     * @example 1
                     */
                    technician_id?: number | string | null;
                    /** 预约项目 */
                    items?: (number | string)[];
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            date: string;
                            rest: boolean;
                            full: boolean;
                            slots: {
                                time: string;
                                left: number;
                            }[];
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_PUBLIC_SEND_CODE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "store": "示例",
                 *       "mobile": "13800138000"
                 *     }
                 */
                "application/json": {
                    /**
                     * 预约页面
                     * @description 去掉首尾空白后最多40个字符
                     * @example 示例
                     */
                    store: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 手机号
                     * @example 13800138000
                     */
                    mobile: string & (unknown & unknown & unknown);
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            expiresIn: number;
                            resendAfter: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_PUBLIC_VERIFY_CODE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "store": "示例",
                 *       "mobile": "13800138000",
                 *       "sms_code": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * 预约页面
                     * @description 去掉首尾空白后最多40个字符
                     * @example 示例
                     */
                    store: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 手机号
                     * @example 13800138000
                     */
                    mobile: string & (unknown & unknown & unknown);
                    /**
                     * 验证码
                     * @description 去掉首尾空白后最多12个字符
                     * @example 示例
                     */
                    sms_code: (string & (unknown & unknown & unknown)) | number;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            token: string;
                            expiresIn: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_PUBLIC_BOOK: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "store": "示例",
                 *       "token": "示例",
                 *       "mobile": "13800138000",
                 *       "name": "示例",
                 *       "items": [
                 *         {
                 *           "id": 1,
                 *           "quantity": 1
                 *         }
                 *       ],
                 *       "dates": "2026-01-05",
                 *       "times": "10:00",
                 *       "remark": "示例",
                 *       "technician_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * 预约页面
                     * @description 去掉首尾空白后最多40个字符
                     * @example 示例
                     */
                    store: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 验证凭据
                     * @default
                     * @example 示例
                     */
                    token?: (string & unknown) | number | null;
                    /**
                     * 手机号
                     * @default
                     * @example 13800138000
                     */
                    mobile?: (string & (unknown & unknown)) | null;
                    /**
                     * 姓名
                     * @description 去掉首尾空白后最多50个字符
                     * @example 示例
                     */
                    name: (string & (unknown & unknown & unknown)) | number;
                    /** 预约项目 */
                    items: {
                        /**
                         * 服务项目
                         * @example 1
                         */
                        id: number | string;
                        /**
                         * 预约数量
                         * @default 1
                         * @example 1
                         */
                        quantity?: number | string | null;
                    }[];
                    /**
                     * 预约日期
                     * @description YYYY-MM-DD，须是真实的日期
                     * @example 2026-01-05
                     */
                    dates: string;
                    /**
                     * 预约时间
                     * @example 10:00
                     */
                    times: string & (unknown & unknown & unknown);
                    /**
                     * 备注
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    remark?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 技师
                     * @default 0
                     * @example 1
                     */
                    technician_id?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            order_no: string;
                            code: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_PUBLIC_MY_BOOKINGS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "store": "示例",
                 *       "token": "示例",
                 *       "mobile": "13800138000",
                 *       "verify_code": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * 预约页面
                     * @description 去掉首尾空白后最多40个字符
                     * @example 示例
                     */
                    store: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 验证凭据
                     * @default
                     * @example 示例
                     */
                    token?: (string & unknown) | number | null;
                    /**
                     * 手机号
                     * @default
                     * @example 13800138000
                     */
                    mobile?: (string & (unknown & unknown)) | null;
                    /**
                     * 核销码
                     * @description 去掉首尾空白后最多20个字符
                     * @default
                     * @example 示例
                     */
                    verify_code?: (string & (unknown & unknown)) | number | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            order_no: string;
                            code: string;
                            dates: string;
                            times: string;
                            project: string;
                            /** @description 元，两位小数 */
                            price: string;
                            status: number;
                            cancellable: boolean;
                            /** @description 顾客指定的技师姓名；未指定（到店分配）时为空 */
                            technician_name: string;
                            /** @description 该技师的称呼（如 发型师）；未指定时为空 */
                            technician_title: string;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_PUBLIC_CANCEL_BOOKING: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "store": "示例",
                 *       "token": "示例",
                 *       "mobile": "13800138000",
                 *       "verify_code": "示例",
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * 预约页面
                     * @description 去掉首尾空白后最多40个字符
                     * @example 示例
                     */
                    store: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 验证凭据
                     * @default
                     * @example 示例
                     */
                    token?: (string & unknown) | number | null;
                    /**
                     * 手机号
                     * @default
                     * @example 13800138000
                     */
                    mobile?: (string & (unknown & unknown)) | null;
                    /**
                     * 核销码
                     * @description 去掉首尾空白后最多20个字符
                     * @default
                     * @example 示例
                     */
                    verify_code?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 预约
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_BOOKING_PAGE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            code: string;
                            path: string;
                            accept_unverified: number;
                            remind_hours: number;
                            /** @description 可预约天数（含今天） */
                            window_days: number;
                            /** @description off、outbox 或 webhook */
                            sms_mode: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SAVE_BOOKING_PAGE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "accept_unverified": 0,
                 *       "remind_hours": 1,
                 *       "window_days": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 未验证手机号的预约
                     * @description 取值：0、1
                     * @default 0
                     * @example 0
                     */
                    accept_unverified?: 0 | 1 | string | null;
                    /**
                     * 提前提醒小时数
                     * @default 0
                     * @example 1
                     */
                    remind_hours?: number | string | null;
                    /**
                     * 可预约天数
                     * @example 1
                     */
                    window_days?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SEND_RESET_CODE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "phone": "13800138000"
                 *     }
                 */
                "application/json": {
                    /**
                     * 手机号
                     * @example 13800138000
                     */
                    phone: string & (unknown & unknown & unknown);
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            expiresIn: number;
                            resendAfter: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_VERIFY_RESET_CODE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "phone": "13800138000",
                 *       "code": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * 手机号
                     * @example 13800138000
                     */
                    phone: string & (unknown & unknown & unknown);
                    /**
                     * 验证码
                     * @description 去掉首尾空白后最多12个字符
                     * @default
                     * @example 示例
                     */
                    code?: (string & (unknown & unknown)) | number | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            resetToken: string;
                            accounts: {
                                username: string;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_RESET_PASSWORD: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "resetToken": "示例",
                 *       "username": "示例",
                 *       "password": "secret88",
                 *       "confirmPassword": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * resetToken
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    resetToken?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 用户名
                     * @description 去掉首尾空白后最多64个字符
                     * @default
                     * @example 示例
                     */
                    username?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 新密码
                     * @example secret88
                     */
                    password: string & (unknown & unknown & unknown & unknown & unknown);
                    /**
                     * 确认密码
                     * @example 示例
                     */
                    confirmPassword: (string & (unknown & unknown)) | number;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SET_REGISTER: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "username": "owner_01",
                 *       "password": "secret88",
                 *       "contactName": "示例",
                 *       "phone": "13800138000"
                 *     }
                 */
                "application/json": {
                    /**
                     * 用户名
                     * @example owner_01
                     */
                    username: string & (unknown & unknown & unknown);
                    /**
                     * 密码
                     * @example secret88
                     */
                    password: string & (unknown & unknown & unknown & unknown & unknown);
                    /**
                     * 姓名
                     * @description 去掉首尾空白后最多20个字符
                     * @example 示例
                     */
                    contactName: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 手机号
                     * @example 13800138000
                     */
                    phone: string & (unknown & unknown & unknown);
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            username: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_WEPAY_APPLYMENT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            subject_type: string;
                            merchant_name: string;
                            license_number: string;
                            license_copy: string;
                            period_begin: string;
                            /** @description 日期，或"长期" */
                            period_end: string;
                            merchant_shortname: string;
                            qualification_type: string;
                            address: string;
                            realname: string;
                            id_card_number: string;
                            mobile: string;
                            email: string;
                            id_card_copy: string;
                            id_card_national: string;
                            card_period_begin: string;
                            /** @description 日期，或"长期" */
                            card_period_end: string;
                            id_card_address: string;
                            bank_account_type: string;
                            account_bank: string;
                            bank_address_code: string;
                            area: string;
                            bank_name: string;
                            account_number: string;
                            long_term_license: boolean;
                            long_term_card: boolean;
                            audit_detail: string;
                        } | null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_WEPAY_SAVE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "subject_type": "SUBJECT_TYPE_ENTERPRISE",
                 *       "merchant_name": "示例",
                 *       "license_number": "示例",
                 *       "license_copy": "示例",
                 *       "period_begin": "示例",
                 *       "period_end": "示例",
                 *       "long_term_license": false,
                 *       "merchant_shortname": "示例",
                 *       "qualification_type": "餐饮",
                 *       "address": "示例",
                 *       "realname": "示例",
                 *       "id_card_number": "110101199003071234",
                 *       "mobile": "13800138000",
                 *       "email": "owner@example.com",
                 *       "id_card_copy": "示例",
                 *       "id_card_national": "示例",
                 *       "card_period_begin": "示例",
                 *       "card_period_end": "示例",
                 *       "long_term_card": false,
                 *       "id_card_address": "示例",
                 *       "bank_account_type": "ACCOUNT_TYPE_BUSINESS",
                 *       "account_bank": "工商银行",
                 *       "bank_address_code": "110000",
                 *       "area": "示例",
                 *       "bank_name": "示例",
                 *       "account_number": "6222020200112233445"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 主体类型
                     * @description 去掉首尾空白后最多40个字符
                     * @example SUBJECT_TYPE_ENTERPRISE
                     */
                    subject_type: string & (unknown & unknown & unknown & unknown);
                    /**
                     * 商户名称
                     * @description 去掉首尾空白后最多128个字符
                     * @example 示例
                     */
                    merchant_name: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 统一社会信用代码
                     * @description 去掉首尾空白后最多50个字符
                     * @example 示例
                     */
                    license_number: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 营业执照照片
                     * @description 去掉首尾空白后最多300个字符
                     * @example 示例
                     */
                    license_copy: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 营业执照有效期开始日期
                     * @description 去掉首尾空白后最多10个字符
                     * @default
                     * @example 示例
                     */
                    period_begin?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 营业执照有效期结束日期
                     * @description 去掉首尾空白后最多10个字符
                     * @default
                     * @example 示例
                     */
                    period_end?: (string & (unknown & unknown)) | number | null;
                    /**
                     * @default false
                     * @example false
                     */
                    long_term_license?: boolean | (0 | 1 | "0" | "1" | "true" | "false" | "") | null;
                    /**
                     * 商户简称
                     * @description 去掉首尾空白后最多20个字符
                     * @example 示例
                     */
                    merchant_shortname: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 行业分类
                     * @description 去掉首尾空白后最多20个字符
                     * @example 餐饮
                     */
                    qualification_type: string & (unknown & unknown & unknown & unknown);
                    /**
                     * 商户注册地址
                     * @description 去掉首尾空白后最多200个字符
                     * @example 示例
                     */
                    address: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 法人姓名
                     * @description 去掉首尾空白后最多50个字符
                     * @example 示例
                     */
                    realname: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 身份证号
                     * @description 去掉首尾空白后最多18个字符
                     * @example 110101199003071234
                     */
                    id_card_number: string & (unknown & unknown & unknown & unknown);
                    /**
                     * 手机号码
                     * @description 去掉首尾空白后最多11个字符
                     * @example 13800138000
                     */
                    mobile: string & (unknown & unknown & unknown & unknown);
                    /**
                     * 电子邮箱
                     * @description 去掉首尾空白后最多100个字符
                     * @default
                     * @example owner@example.com
                     */
                    email?: (string & (unknown & unknown & unknown)) | null;
                    /**
                     * 身份证人像面
                     * @description 去掉首尾空白后最多300个字符
                     * @example 示例
                     */
                    id_card_copy: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 身份证国徽面
                     * @description 去掉首尾空白后最多300个字符
                     * @example 示例
                     */
                    id_card_national: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 身份证有效期开始日期
                     * @description 去掉首尾空白后最多10个字符
                     * @default
                     * @example 示例
                     */
                    card_period_begin?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 身份证有效期结束日期
                     * @description 去掉首尾空白后最多10个字符
                     * @default
                     * @example 示例
                     */
                    card_period_end?: (string & (unknown & unknown)) | number | null;
                    /**
                     * @default false
                     * @example false
                     */
                    long_term_card?: boolean | (0 | 1 | "0" | "1" | "true" | "false" | "") | null;
                    /**
                     * 身份证居住地址
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    id_card_address?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 账户类型
                     * @description 去掉首尾空白后最多40个字符
                     * @example ACCOUNT_TYPE_BUSINESS
                     */
                    bank_account_type: string & (unknown & unknown & unknown & unknown);
                    /**
                     * 开户银行
                     * @description 去掉首尾空白后最多20个字符
                     * @example 工商银行
                     */
                    account_bank: string & (unknown & unknown & unknown & unknown);
                    /**
                     * 银行省市编码
                     * @description 去掉首尾空白后最多6个字符
                     * @default
                     * @example 110000
                     */
                    bank_address_code?: (string & (unknown & unknown & unknown)) | null;
                    /**
                     * 开户银行所在地
                     * @description 去掉首尾空白后最多50个字符
                     * @default
                     * @example 示例
                     */
                    area?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 开户银行全称
                     * @description 去掉首尾空白后最多100个字符
                     * @example 示例
                     */
                    bank_name: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 银行账号
                     * @description 去掉首尾空白后最多32个字符
                     * @example 6222020200112233445
                     */
                    account_number: string & (unknown & unknown & unknown & unknown);
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            state: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_ORDER: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 订单ID
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            order_no: string;
                            mode: string;
                            member_id: number;
                            member_name: string;
                            project: string;
                            /** @description 元，两位小数 */
                            total_amount: string;
                            /** @description 元，两位小数 */
                            discount_amount: string;
                            /** @description 元，两位小数 */
                            amount: string;
                            pay_method: number;
                            phone: string;
                            remark: string;
                            /** @description 秒 */
                            create_time: number;
                            operator_name: string;
                            /** @description 元，两位小数 */
                            refunded_amount: string;
                            /** @description 元，两位小数 */
                            refundable_amount: string;
                            /** @description 0 未退款，1 部分退款，2 全额退款 */
                            refund_status: 0 | 1 | 2;
                            items: {
                                name: string;
                                /** @description 元，两位小数 */
                                price: string;
                                quantity: number;
                                technician_name: string;
                                requested: number;
                            }[];
                            refunds: {
                                id: number;
                                /** @description 元，两位小数 */
                                amount: string;
                                reason: string;
                                pay_method: number;
                                /** @description 秒 */
                                create_time: number;
                                operator_name: string;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_RECHARGE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 充值记录ID
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            member_id: number;
                            member_name: string;
                            /** @description 元，两位小数 */
                            recharge_amount: string;
                            pay_type: number;
                            status: number;
                            remark: string;
                            /** @description 秒 */
                            create_time: number;
                            operator_name: string;
                            refunds: {
                                id: number;
                                /** @description 元，两位小数 */
                                amount: string;
                                reason: string;
                                pay_method: number;
                                /** @description 秒 */
                                create_time: number;
                                operator_name: string;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_REFUND_ORDER: {
        parameters: {
            query?: never;
            header?: {
                /**
                 * @description 钱款调用的一次性键：用户确认操作时生成（如 UUID），重试时原样再发。服务器按门店保存键、请求体摘要和首次回答；同一键的重放返回首次回答且不再改动任何数据（回答带 Idempotent-Replayed: true），同一键配不同请求体回答 errCode 409。
                 * @example 6f1c2d9e-8a4b-4c57-9b1e-2f3a4d5e6f70
                 */
                "Idempotency-Key"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "order_id": 1,
                 *       "amount": 68,
                 *       "reason": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 订单ID
                     * @example 1
                     */
                    order_id: number | string;
                    /**
                     * 退款金额
                     * @description 元，最多两位小数，0.01 至 1000000.00
                     * @example 68
                     */
                    amount?: number | string | null;
                    /**
                     * 退款原因
                     * @description 去掉首尾空白后最多200个字符
                     * @example 示例
                     */
                    reason: (string & (unknown & unknown & unknown)) | number;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            refund_id: number;
                            /** @description 元，两位小数 */
                            amount: string;
                            /** @description 元，两位小数 */
                            refundable_amount: string;
                            pay_method: number;
                            /** @description 元，两位小数 */
                            balance?: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_REFUND_RECHARGE: {
        parameters: {
            query?: never;
            header?: {
                /**
                 * @description 钱款调用的一次性键：用户确认操作时生成（如 UUID），重试时原样再发。服务器按门店保存键、请求体摘要和首次回答；同一键的重放返回首次回答且不再改动任何数据（回答带 Idempotent-Replayed: true），同一键配不同请求体回答 errCode 409。
                 * @example 6f1c2d9e-8a4b-4c57-9b1e-2f3a4d5e6f70
                 */
                "Idempotency-Key"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "recharge_id": 1,
                 *       "reason": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 充值记录ID
                     * @example 1
                     */
                    recharge_id: number | string;
                    /**
                     * 退款原因
                     * @description 去掉首尾空白后最多200个字符
                     * @example 示例
                     */
                    reason: (string & (unknown & unknown & unknown)) | number;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            refund_id: number;
                            /** @description 元，两位小数 */
                            amount: string;
                            /** @description 元，两位小数 */
                            refundable_amount: string;
                            pay_method: number;
                            /** @description 元，两位小数 */
                            balance?: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_PROVINCES: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            provincename: string;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_CITIES: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "province_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 省份
                     * @example 1
                     */
                    province_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            cityname: string;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_DISTRICTS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "city_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 城市
                     * @example 1
                     */
                    city_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            districtname: string;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_METRICS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "year": 2000,
                 *       "month": 1,
                 *       "compare": "mom"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 年份
                     * @example 2000
                     */
                    year?: number | string | null;
                    /**
                     * 月份
                     * @example 1
                     */
                    month?: number | string | null;
                    /**
                     * compare
                     * @description 取值：mom、yoy
                     * @default mom
                     * @example mom
                     */
                    compare?: string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            /** @description 元，两位小数 */
                            revenue: string;
                            /** @description 百分比；对比期为零时为 null */
                            revenueTrend: number | null;
                            orders: number;
                            /** @description 百分比；对比期为零时为 null */
                            orderTrend: number | null;
                            /** @description 元，两位小数 */
                            avgOrderValue: string;
                            /** @description 百分比；对比期为零时为 null */
                            avgOrderTrend: number | null;
                            /** @description 百分比 */
                            arrivalRate: number;
                            /** @description 百分点之差 */
                            arrivalTrend: number | null;
                            /** @description 元，两位小数 */
                            todayRevenue: string;
                            todayOrders: number;
                            /** @description 元，两位小数 */
                            todayAvgOrderValue: string;
                            /** @description 百分比 */
                            todayArrivalRate: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_REVENUE_TREND: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "time_type": 1,
                 *       "year": 2000,
                 *       "month": 1,
                 *       "days": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * time_type
                     * @example 1
                     */
                    time_type?: number | string | null;
                    /**
                     * 年份
                     * @example 2000
                     */
                    year?: number | string | null;
                    /**
                     * 月份
                     * @example 1
                     */
                    month?: number | string | null;
                    /**
                     * days
                     * @example 1
                     */
                    days?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            categories: string[];
                            series: number[];
                            /** @description 已开始的天数 */
                            days: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_HOT_PRODUCTS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "year": 2000,
                 *       "month": 1,
                 *       "limit": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 年份
                     * @example 2000
                     */
                    year?: number | string | null;
                    /**
                     * 月份
                     * @example 1
                     */
                    month?: number | string | null;
                    /**
                     * limit
                     * @default 5
                     * @example 1
                     */
                    limit?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            name: string;
                            /** @description 元，两位小数 */
                            amount: string;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_TARGET_PROGRESS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "year": 2000,
                 *       "month": 1,
                 *       "compare": "mom"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 年份
                     * @example 2000
                     */
                    year?: number | string | null;
                    /**
                     * 月份
                     * @example 1
                     */
                    month?: number | string | null;
                    /**
                     * compare
                     * @description 取值：mom、yoy
                     * @default mom
                     * @example mom
                     */
                    compare?: string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            /** @description 元，两位小数 */
                            targetRevenue: string;
                            /** @description 元，两位小数 */
                            currentRevenue: string;
                            hasCompareData: boolean;
                            remainDays: number;
                            source: "set" | "previous";
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_REVENUE_SUMMARY: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "time_type": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * time_type
                     * @default 2
                     * @example 1
                     */
                    time_type?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            /** @description 元，两位小数 */
                            total: string;
                            /** @description 元，两位小数 */
                            member: string;
                            /** @description 元，两位小数 */
                            guest: string;
                            /** @description 元，两位小数 */
                            refund: string;
                            orders: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_REVENUE_COMPOSITION: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "time_type": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * time_type
                     * @default 2
                     * @example 1
                     */
                    time_type?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            name: string;
                            /** @description 元，两位小数 */
                            value: string;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_REVENUE_DETAILS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "time_type": 1,
                 *       "page": 1,
                 *       "pageSize": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * time_type
                     * @default 2
                     * @example 1
                     */
                    time_type?: number | string | null;
                    /**
                     * 页码
                     * @default 1
                     * @example 1
                     */
                    page?: number | string | null;
                    /**
                     * 每页条数
                     * @default 20
                     * @example 1
                     */
                    pageSize?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            list: {
                                date: string;
                                count: number;
                                /** @description 元，两位小数 */
                                amount: string;
                                /** @description 百分比；对比期为零时为 null */
                                compare: number | null;
                            }[];
                            total: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_ITEM_RANKING: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "limit": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * limit
                     * @default 10
                     * @example 1
                     */
                    limit?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            name: string;
                            count: number;
                            /** @description 百分比 */
                            percent: number;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_MEMBER_GROWTH: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            categories: string[];
                            series: number[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_MEMBER_LEVEL_DIST: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            name: string;
                            value: number;
                            /** @description 百分比 */
                            percent: number;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_STORED_VALUE_STATS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            /** @description 元，两位小数 */
                            total: string;
                            /** @description 元，两位小数 */
                            thisMonth: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_POINTS_STATS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            issued: number;
                            used: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_TOP_CONSUMERS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "limit": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * limit
                     * @default 10
                     * @example 1
                     */
                    limit?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            avatar: string;
                            realname: string;
                            nickname: string;
                            member_no: string;
                            level: string;
                            /** @description 元，两位小数 */
                            total_consume: string;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_APPOINTMENT_TREND: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            categories: string[];
                            series: number[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_ARRIVAL_STATS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            /** @description 百分比 */
                            arrivalRate: number;
                            total: number;
                            arrived: number;
                            /** @description 已确认未到店（待履约） */
                            noShow: number;
                            cancelled: number;
                            /** @description 待确认 */
                            confirmed: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_TRANSACTIONS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "date": 1,
                 *       "page": 1,
                 *       "pageSize": 1,
                 *       "operator_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * date
                     * @default 0
                     * @example 1
                     */
                    date?: number | string | null;
                    /**
                     * 页码
                     * @default 1
                     * @example 1
                     */
                    page?: number | string | null;
                    /**
                     * 每页条数
                     * @default 20
                     * @example 1
                     */
                    pageSize?: number | string | null;
                    /**
                     * 经办人
                     * @default 0
                     * @example 1
                     */
                    operator_id?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            list: {
                                id: number;
                                /** @description 秒 */
                                create_time: number;
                                member_name: string;
                                project: string;
                                /** @description 元，两位小数 */
                                amount: string;
                                order_no: string;
                                /** @description member、guest、deduct 或 appointment */
                                mode: string;
                                pay_method: number;
                                /** @description 元，两位小数 */
                                total_amount: string;
                                /** @description 元，两位小数 */
                                discount_amount: string;
                                phone: string;
                                remark: string;
                                /** @description 退款行的金额为负，order_id 为原订单 */
                                kind: "sale" | "refund";
                                order_id: number | null;
                                refund_status: number;
                                operator_name: string;
                                /** @description 服务技师，多人以“、”分隔 */
                                staff_names: string;
                            }[];
                            total: number;
                            /** @description 元，两位小数 */
                            totalAmount: string;
                            operators: {
                                id: number;
                                name: string;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_EXPORT_CSV: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "kind": "members",
                 *       "date": "2026-01-05",
                 *       "month": "2026-01"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 导出内容
                     * @description 取值：members、transactions、staff
                     * @example members
                     */
                    kind: string;
                    /**
                     * 日期
                     * @default
                     * @example 2026-01-05
                     */
                    date?: string | null;
                    /**
                     * 月份
                     * @default
                     * @example 2026-01
                     */
                    month?: (string & (unknown & unknown)) | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            filename: string;
                            content: string;
                            rows: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_DAY_CLOSE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "date": "2026-01-05"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 日期
                     * @default
                     * @example 2026-01-05
                     */
                    date?: string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            date: string;
                            sales: {
                                count: number;
                                /** @description 元，两位小数 */
                                amount: string;
                            };
                            refunds: {
                                count: number;
                                /** @description 元，两位小数 */
                                amount: string;
                            };
                            /** @description 元，两位小数 */
                            net: string;
                            by_pay: {
                                pay_method: number;
                                name: string;
                                sales: {
                                    count: number;
                                    /** @description 元，两位小数 */
                                    amount: string;
                                };
                                refunds: {
                                    count: number;
                                    /** @description 元，两位小数 */
                                    amount: string;
                                };
                                /** @description 元，两位小数 */
                                net: string;
                            }[];
                            by_person: {
                                operator_id: number;
                                name: string;
                                sales: {
                                    count: number;
                                    /** @description 元，两位小数 */
                                    amount: string;
                                };
                                refunds: {
                                    count: number;
                                    /** @description 元，两位小数 */
                                    amount: string;
                                };
                                recharges: {
                                    count: number;
                                    /** @description 元，两位小数 */
                                    amount: string;
                                };
                            }[];
                            recharges: {
                                count: number;
                                /** @description 元，两位小数 */
                                amount: string;
                            };
                            recharge_refunds: {
                                count: number;
                                /** @description 元，两位小数 */
                                amount: string;
                            };
                            settlements: {
                                count: number;
                                /** @description 元，两位小数 */
                                amount: string;
                            };
                            cash: {
                                /** @description 当日现金收入减现金退款，元 */
                                expected: string;
                                count: {
                                    id: number;
                                    /** @description 元，两位小数 */
                                    counted: string;
                                    /** @description 清点时应有现金，元 */
                                    expected: string;
                                    /** @description 清点现金减应有现金，元 */
                                    difference: string;
                                    remark: string;
                                    operator_name: string;
                                    /** @description 秒 */
                                    create_time: number;
                                } | null;
                                /** @description 当日的清点记录，最新的在前 */
                                history: {
                                    id: number;
                                    /** @description 元，两位小数 */
                                    counted: string;
                                    /** @description 清点时应有现金，元 */
                                    expected: string;
                                    /** @description 清点现金减应有现金，元 */
                                    difference: string;
                                    remark: string;
                                    operator_name: string;
                                    /** @description 秒 */
                                    create_time: number;
                                }[];
                            };
                            store_name: string;
                            by_staff: {
                                technician_id: number;
                                name: string;
                                title: string;
                                services: number;
                                customers: number;
                                /** @description 元，两位小数 */
                                served_amount: string;
                                /** @description 元，两位小数 */
                                commission: string;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SAVE_CASH_COUNT: {
        parameters: {
            query?: never;
            header?: {
                /**
                 * @description 钱款调用的一次性键：用户确认操作时生成（如 UUID），重试时原样再发。服务器按门店保存键、请求体摘要和首次回答；同一键的重放返回首次回答且不再改动任何数据（回答带 Idempotent-Replayed: true），同一键配不同请求体回答 errCode 409。
                 * @example 6f1c2d9e-8a4b-4c57-9b1e-2f3a4d5e6f70
                 */
                "Idempotency-Key"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "date": "2026-01-05",
                 *       "counted": 68,
                 *       "remark": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 日期
                     * @default
                     * @example 2026-01-05
                     */
                    date?: string | null;
                    /**
                     * 清点现金
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @example 68
                     */
                    counted: number | string;
                    /**
                     * 备注
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    remark?: (string & (unknown & unknown)) | number | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            /** @description 当日现金收入减现金退款，元 */
                            expected: string;
                            count: {
                                id: number;
                                /** @description 元，两位小数 */
                                counted: string;
                                /** @description 清点时应有现金，元 */
                                expected: string;
                                /** @description 清点现金减应有现金，元 */
                                difference: string;
                                remark: string;
                                operator_name: string;
                                /** @description 秒 */
                                create_time: number;
                            } | null;
                            /** @description 当日的清点记录，最新的在前 */
                            history: {
                                id: number;
                                /** @description 元，两位小数 */
                                counted: string;
                                /** @description 清点时应有现金，元 */
                                expected: string;
                                /** @description 清点现金减应有现金，元 */
                                difference: string;
                                remark: string;
                                operator_name: string;
                                /** @description 秒 */
                                create_time: number;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_CLERKS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            list: {
                                id: number;
                                username: string;
                                realname: string;
                                enabled: number;
                                /** @description 秒 */
                                create_time: number;
                            }[];
                            clerk_reports: number;
                            /** @description 店员一次可调整的积分，0：不可调整 */
                            clerk_points: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SAVE_CLERK: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1,
                 *       "username": "示例",
                 *       "password": "secret88",
                 *       "realname": "示例",
                 *       "enabled": 0
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 店员ID
                     * @default 0
                     * @example 1
                     */
                    id?: number | string | null;
                    /**
                     * 用户名
                     * @description 去掉首尾空白后最多64个字符
                     * @default
                     * @example 示例
                     */
                    username?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 密码
                     * @default
                     * @example secret88
                     */
                    password?: (string & (unknown & unknown & unknown & unknown)) | null;
                    /**
                     * 店员姓名
                     * @description 去掉首尾空白后最多30个字符
                     * @example 示例
                     */
                    realname: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 启用状态
                     * @description 取值：0、1
                     * @default 1
                     * @example 0
                     */
                    enabled?: 0 | 1 | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SET_CLERK_REPORTS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "clerk_reports": 0
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * clerk_reports
                     * @description 取值：0、1
                     * @example 0
                     */
                    clerk_reports: 0 | 1 | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            clerk_reports: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SET_CLERK_POINTS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "clerk_points": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 店员单次可调整积分
                     * @example 1
                     */
                    clerk_points: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            clerk_points: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_BUSINE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 店铺编号
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            store_name: string;
                            audit_status: number;
                            logo: string;
                            is_wepay: number;
                            applyment_state: string;
                            open_time: string;
                            close_time: string;
                            industry: string;
                            address: string;
                            /** @description 秒 */
                            create_time: number;
                            /** @description 秒 */
                            update_time: number;
                            telephone: string;
                            province: number;
                            city: number;
                            district: number;
                            province_name: string;
                            city_name: string;
                            district_name: string;
                            based: string;
                            intro: string;
                            /** @description 1：店员可看报表 */
                            clerk_reports: number;
                            /** @description 店员一次可调整的积分，0：不可调整 */
                            clerk_points: number;
                            company?: string;
                            business_license_no?: string;
                            business_license?: string;
                            legal_person?: string;
                            legal_idcard?: string;
                            mobile?: string;
                            email?: string;
                            realname?: string;
                            audit_reason?: string;
                            account_id: number;
                            license_image_local?: string;
                            logo_local: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_INDUSTRIES: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: string[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SAVE_SUBJECT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1,
                 *       "company": "示例",
                 *       "business_license_no": "示例",
                 *       "business_license": "示例",
                 *       "industry": "示例",
                 *       "legal_person": "示例",
                 *       "legal_idcard": "110101199003071234",
                 *       "realname": "示例",
                 *       "mobile": "13800138000",
                 *       "telephone": "示例",
                 *       "email": "owner@example.com"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 店铺编号
                     * @example 1
                     */
                    id: number | string;
                    /**
                     * 公司/营业执照名称
                     * @description 去掉首尾空白后最多100个字符
                     * @example 示例
                     */
                    company: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 营业执照号
                     * @description 去掉首尾空白后最多50个字符
                     * @example 示例
                     */
                    business_license_no: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 营业执照照片
                     * @description 去掉首尾空白后最多300个字符
                     * @default
                     * @example 示例
                     */
                    business_license?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 所属行业
                     * @description 去掉首尾空白后最多50个字符
                     * @example 示例
                     */
                    industry: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 法人姓名
                     * @description 去掉首尾空白后最多50个字符
                     * @example 示例
                     */
                    legal_person: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 法人身份证号
                     * @default
                     * @example 110101199003071234
                     */
                    legal_idcard?: (string & (unknown & unknown)) | null;
                    /**
                     * 联系人姓名
                     * @description 去掉首尾空白后最多50个字符
                     * @example 示例
                     */
                    realname: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 联系人手机
                     * @example 13800138000
                     */
                    mobile: string & (unknown & unknown & unknown);
                    /**
                     * 座机电话
                     * @description 去掉首尾空白后最多30个字符
                     * @default
                     * @example 示例
                     */
                    telephone?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 联系人邮箱
                     * @description 去掉首尾空白后最多100个字符
                     * @default
                     * @example owner@example.com
                     */
                    email?: (string & (unknown & unknown & unknown)) | null;
                } & {
                    [key: string]: unknown;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            audit_status: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_TECHNICIANS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "all": 0
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                    /**
                     * 是否含停用
                     * @description 取值：0、1
                     * @default 0
                     * @example 0
                     */
                    all?: 0 | 1 | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            staff_title: string;
                            list: {
                                id: number;
                                name: string;
                                title: string;
                                photo: string;
                                photo_url: string;
                                phone: string;
                                enabled: number;
                                sort_order: number;
                                user_id: number;
                                user_name: string;
                                items: number[];
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_TECHNICIAN: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                    /**
                     * 技师
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            name: string;
                            title: string;
                            photo: string;
                            photo_url: string;
                            phone: string;
                            enabled: number;
                            sort_order: number;
                            user_id: number;
                            user_name: string;
                            items: number[];
                            own_title: string;
                            hours: {
                                weekday: number;
                                start1: string;
                                end1: string;
                                start2: string;
                                end2: string;
                            }[];
                            leave: {
                                id: number;
                                technician_id: number;
                                leave_date: string;
                                start_time: string;
                                end_time: string;
                                reason: string;
                            }[];
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SAVE_TECHNICIAN: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1,
                 *       "name": "示例",
                 *       "title": "示例",
                 *       "photo": "示例",
                 *       "phone": "",
                 *       "enabled": 0,
                 *       "sort_order": 1,
                 *       "user_id": 1,
                 *       "items": [
                 *         1
                 *       ],
                 *       "hours": [
                 *         {
                 *           "weekday": 0,
                 *           "start1": "09:00",
                 *           "end1": "18:00",
                 *           "start2": "",
                 *           "end2": ""
                 *         }
                 *       ]
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                    /**
                     * 技师
                     * @default 0
                     * @example 1
                     */
                    id?: number | string | null;
                    /**
                     * 姓名
                     * @description 去掉首尾空白后最多30个字符
                     * @example 示例
                     */
                    name: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 头衔
                     * @description 去掉首尾空白后最多10个字符
                     * @default
                     * @example 示例
                     */
                    title?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 照片
                     * @description 去掉首尾空白后最多300个字符
                     * @default
                     * @example 示例
                     */
                    photo?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 手机号
                     * @description 去掉首尾空白后最多11个字符
                     * @default
                     * @example
                     */
                    phone?: (string & (unknown & unknown & unknown)) | null;
                    /**
                     * 启用状态
                     * @description 取值：0、1
                     * @default 1
                     * @example 0
                     */
                    enabled?: 0 | 1 | string | null;
                    /**
                     * 排序
                     * @default 0
                     * @example 1
                     */
                    sort_order?: number | string | null;
                    /**
                     * 关联店员
                     * @default 0
                     * @example 1
                     */
                    user_id?: number | string | null;
                    /** 服务项目 */
                    items: (number | string)[];
                    /** 工作时间 */
                    hours: {
                        /**
                         * 星期
                         * @description 取值：0、1、2、3、4、5、6
                         * @example 0
                         */
                        weekday: 0 | 1 | 2 | 3 | 4 | 5 | 6 | string;
                        /**
                         * 上班时间
                         * @description 去掉首尾空白后最多5个字符
                         * @example 09:00
                         */
                        start1: string & (unknown & unknown & unknown & unknown);
                        /**
                         * 下班时间
                         * @description 去掉首尾空白后最多5个字符
                         * @example 18:00
                         */
                        end1: string & (unknown & unknown & unknown & unknown);
                        /**
                         * 第二段上班时间
                         * @description 去掉首尾空白后最多5个字符
                         * @default
                         * @example
                         */
                        start2?: (string & (unknown & unknown & unknown)) | null;
                        /**
                         * 第二段下班时间
                         * @description 去掉首尾空白后最多5个字符
                         * @default
                         * @example
                         */
                        end2?: (string & (unknown & unknown & unknown)) | null;
                    }[];
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_ADD_TECHNICIAN_LEAVE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "technician_id": 1,
                 *       "leave_date": "2026-01-05",
                 *       "start_time": "",
                 *       "end_time": "",
                 *       "reason": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                    /**
                     * 技师
                     * @example 1
                     */
                    technician_id: number | string;
                    /**
                     * 请假日期
                     * @description YYYY-MM-DD，须是真实的日期
                     * @example 2026-01-05
                     */
                    leave_date: string;
                    /**
                     * 请假开始时间
                     * @description 去掉首尾空白后最多5个字符
                     * @default
                     * @example
                     */
                    start_time?: (string & (unknown & unknown & unknown)) | null;
                    /**
                     * 请假结束时间
                     * @description 去掉首尾空白后最多5个字符
                     * @default
                     * @example
                     */
                    end_time?: (string & (unknown & unknown & unknown)) | null;
                    /**
                     * 请假原因
                     * @description 去掉首尾空白后最多20个字符
                     * @default
                     * @example 示例
                     */
                    reason?: (string & (unknown & unknown)) | number | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_DELETE_TECHNICIAN_LEAVE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                    /**
                     * 请假
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: null;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SAVE_STAFF_TITLE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "staff_title": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string | null;
                    /**
                     * 称呼
                     * @description 去掉首尾空白后最多6个字符
                     * @example 示例
                     */
                    staff_title: (string & (unknown & unknown & unknown)) | number;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            staff_title: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_PARSE_SCAN: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "content": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 扫码内容
                     * @description 去掉首尾空白后最多200个字符
                     * @example 示例
                     */
                    content: (string & (unknown & unknown & unknown)) | number;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: [
                            number,
                            number,
                            number
                        ];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SETTLE_APPOINTMENT: {
        parameters: {
            query?: never;
            header?: {
                /**
                 * @description 钱款调用的一次性键：用户确认操作时生成（如 UUID），重试时原样再发。服务器按门店保存键、请求体摘要和首次回答；同一键的重放返回首次回答且不再改动任何数据（回答带 Idempotent-Replayed: true），同一键配不同请求体回答 errCode 409。
                 * @example 6f1c2d9e-8a4b-4c57-9b1e-2f3a4d5e6f70
                 */
                "Idempotency-Key"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "appointment_id": 1,
                 *       "member_id": 1,
                 *       "items": [
                 *         {
                 *           "id": 1,
                 *           "name": "示例",
                 *           "price": 68,
                 *           "quantity": 1,
                 *           "technician_id": 1
                 *         }
                 *       ],
                 *       "totalAmount": 68,
                 *       "discountAmount": 68,
                 *       "finalAmount": 68,
                 *       "remark": "示例",
                 *       "pay_method": 0
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 预约
                     * @example 1
                     */
                    appointment_id: number | string;
                    /**
                     * 会员
                     * @example 1
                     */
                    member_id: number | string;
                    /** 核销项目 */
                    items: {
                        /**
                         * 项目编号
                         * @example 1
                         */
                        id: number | string;
                        /**
                         * 项目名称
                         * @description 去掉首尾空白后最多100个字符
                         * @example 示例
                         */
                        name: (string & (unknown & unknown & unknown)) | number;
                        /**
                         * 项目单价
                         * @description 元，最多两位小数，0.00 至 1000000.00
                         * @example 68
                         */
                        price: number | string;
                        /**
                         * 项目数量
                         * @example 1
                         */
                        quantity: number | string;
                        /**
                         * 服务技师
                         * @example 1
                         */
                        technician_id?: number | string | null;
                    }[];
                    /**
                     * 商品总额
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @example 68
                     */
                    totalAmount: number | string;
                    /**
                     * 优惠金额
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @default 0
                     * @example 68
                     */
                    discountAmount?: number | string | null;
                    /**
                     * 实付金额
                     * @description 元，最多两位小数，0.00 至 1000000.00
                     * @example 68
                     */
                    finalAmount: number | string;
                    /**
                     * 备注
                     * @description 去掉首尾空白后最多200个字符
                     * @default
                     * @example 示例
                     */
                    remark?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 支付方式
                     * @description 取值：0
                     * @default 0
                     * @example 0
                     */
                    pay_method?: 0 | string | null;
                } & {
                    [key: string]: unknown;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            order_no: string;
                            /** @description 元，两位小数 */
                            balance?: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SAVE_SHOP: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1,
                 *       "store_name": "示例",
                 *       "logo": "示例",
                 *       "mobile": "13800138000",
                 *       "province": 1,
                 *       "city": 1,
                 *       "district": 1,
                 *       "address": "示例",
                 *       "based": "示例",
                 *       "open_time": "10:00",
                 *       "close_time": "10:00",
                 *       "intro": "示例"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * 店铺编号
                     * @example 1
                     */
                    id: number | string;
                    /**
                     * 门店名称
                     * @description 去掉首尾空白后最多50个字符
                     * @example 示例
                     */
                    store_name: (string & (unknown & unknown & unknown)) | number;
                    /**
                     * 门店Logo
                     * @description 去掉首尾空白后最多300个字符
                     * @default
                     * @example 示例
                     */
                    logo?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 联系电话
                     * @example 13800138000
                     */
                    mobile: string & (unknown & unknown & unknown);
                    /**
                     * 省份
                     * @default 0
                     * @example 1
                     */
                    province?: number | string | null;
                    /**
                     * 城市
                     * @default 0
                     * @example 1
                     */
                    city?: number | string | null;
                    /**
                     * 区县
                     * @default 0
                     * @example 1
                     */
                    district?: number | string | null;
                    /**
                     * 详细地址
                     * @description 去掉首尾空白后最多100个字符
                     * @default
                     * @example 示例
                     */
                    address?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 主营业务
                     * @description 去掉首尾空白后最多50个字符
                     * @default
                     * @example 示例
                     */
                    based?: (string & (unknown & unknown)) | number | null;
                    /**
                     * 营业开始时间
                     * @example 10:00
                     */
                    open_time: string & (unknown & unknown & unknown);
                    /**
                     * 营业结束时间
                     * @example 10:00
                     */
                    close_time: string & (unknown & unknown & unknown);
                    /**
                     * 门店简介
                     * @default
                     * @example 示例
                     */
                    intro?: (string & unknown) | number | null;
                } & {
                    [key: string]: unknown;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            audit_status: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_UNREAD_COUNT: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            total: number;
                            platform: number;
                            system: number;
                            appointment: number;
                            member: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_TODAY_STATS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            /** @description 元，两位小数 */
                            revenue?: string;
                            /** @description 较昨日，百分比 */
                            revenue_growth_rate?: number;
                            newMembers: number;
                            appointments: number;
                            verifications: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_SHORTCUTS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            permission_name: string;
                            icon: string;
                            iconColor: string;
                            bg: string;
                            url: string;
                            is_tabs: number;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_REMINDERS: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            type: string;
                            title: string;
                            desc: string;
                            count: number;
                            icon: string;
                            iconColor: string;
                            bg: string;
                        }[];
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_NOTICE_LIST: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "type": "0",
                 *       "page": 1,
                 *       "pageSize": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 消息类型
                     * @description 取值：0、1、2、3
                     * @example 0
                     */
                    type?: 0 | 1 | 2 | 3 | string | null;
                    /**
                     * 页码
                     * @default 1
                     * @example 1
                     */
                    page?: number | string | null;
                    /**
                     * 每页条数
                     * @default 10
                     * @example 1
                     */
                    pageSize?: number | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            list: {
                                id: number;
                                /** @description 0 平台公告，1 系统，2 预约，3 会员 */
                                type: number;
                                title: string;
                                content: string;
                                isRead: 0 | 1;
                                /** @description 秒 */
                                update_time: number;
                            }[];
                            total: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_GET_NOTICE: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * id
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            /** @description 0 平台公告，1 系统，2 预约，3 会员 */
                            type: number;
                            title: string;
                            content: string;
                            isRead: 0 | 1;
                            /** @description 秒 */
                            update_time: number;
                            /** @description 秒 */
                            publish_time: number;
                            /** @description 秒 */
                            create_time: number;
                            picture: string;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SET_NOTICE_READ: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "id": 1
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @default 0
                     * @example 1
                     */
                    busine_id?: number | string;
                    /**
                     * id
                     * @example 1
                     */
                    id: number | string;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            id: number;
                            /** @enum {number} */
                            isRead: 1;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    API_SET_NOTICE_READ_ALL: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                /**
                 * @example {
                 *       "busine_id": 1,
                 *       "type": "0"
                 *     }
                 */
                "application/json": {
                    /**
                     * busine_id
                     * @example 1
                     */
                    busine_id: number | string;
                    /**
                     * 消息类型
                     * @description 取值：0、1、2、3
                     * @example 0
                     */
                    type?: 0 | 1 | 2 | 3 | string | null;
                };
            };
        };
        responses: {
            /** @description 回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        errCode: number;
                        errMsg: string;
                        msg?: string;
                        message?: string;
                        data?: {
                            count: number;
                        };
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
        };
    };
    GET_PRIVATE_FILE: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @description 上传时回答的文件名 */
                name: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description 图片 */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "image/*": string;
                };
            };
            /** @description 未登录 */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "text/plain": string;
                };
            };
            /** @description 不是本门店的图片 */
            403: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "text/plain": string;
                };
            };
            /** @description 没有这张图片 */
            404: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "text/plain": string;
                };
            };
        };
    };
}
