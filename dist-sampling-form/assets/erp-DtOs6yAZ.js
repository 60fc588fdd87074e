/**
 * Supplies a blank survey record, its list of missing-field messages and the chooser page's URL,
 * built after trailing slashes are cut from the base. Its origin check needs both URLs to parse to
 * one origin, which must be https unless the third argument is truthy; an unparsable URL fails.
 */
var e=(e=``)=>({cp_name:e,cp_guid:``,contactor:``,telno:``,remark:``,cp_type:1,tz_jyms:``,tz_rtzl:``,tz_xyrj:``});function t(e,t){let n=[];return e.tz_jyms||n.push(`* 请选择 贵单位的生产经营模式 
 `),e.tz_rtzl||n.push(`* 请选择 目前日屠宰量 不能为空 
 `),e.tz_xyrj||n.push(`* 请选择 是否需要内部ERP管理软件 不能为空 
 `),e.cp_name||n.push(`* 屠宰场名称 不能为空 
 `),e.contactor||n.push(`* 负责人 不能为空 
 `),e.telno&&!t(e.telno)?n.push(`* 请填写正确的联系方式！
`):e.telno||n.push(`* 联系方式 不能为空 
 `),n}var n=`/wap/deptChoose.html`,r=(e,t,r)=>`${e.replace(/\/+$/,``)}${n}?${[[`source`,`hxtnApp`],[`status_rep`,String(t)],[`timestamp`,String(r)]].map(([e,t])=>`${e}=${t}`).join(`&`)}`;function i(e){try{return new URL(e).origin}catch{return``}}function a(e,t,n){let r=i(e);return!r||r!==i(t)?!1:n||r.startsWith(`https:`)}export{e as i,t as n,a as r,r as t};
