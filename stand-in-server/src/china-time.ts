// The deployment's server keeps China time: its dates ("yyyy-MM-dd HH:mm:ss") are Beijing wall-clock
// times, whatever zone the machine running the stand-in is in. Imported first, before any date is made.
process.env.TZ = 'Asia/Shanghai';
